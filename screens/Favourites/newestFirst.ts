import { type List } from 'immutable';

import { dateInSeconds } from '@/components/formatArticleDate';
import { articleDate, type ArticleId } from '@/store/article';
import { articleById, type ArticleStoreState } from '@/store/articleStore';

/**
 * The ids of the favourites from the newest article to the oldest, whatever order the service
 * sent them in; an id without an article is left out. Dates come as seconds, as numbers or as
 * texts holding one; an article whose date cannot be read goes to the end. Equal dates, and the
 * unreadable ones, keep the order they came in.
 */
export function newestFirst(ids: List<ArticleId>, articles: ArticleStoreState): ArticleId[] {
  const dated: { id: ArticleId; at: number; seconds: number | undefined }[] = [];
  ids.forEach((id) => {
    const article = articleById(articles, id);
    if (article) dated.push({ id, at: dated.length, seconds: dateInSeconds(articleDate(article)) });
  });
  return dated
    .sort((a, b) => {
      if (a.seconds === undefined || b.seconds === undefined) {
        if (a.seconds !== b.seconds) return a.seconds === undefined ? 1 : -1;
      } else if (a.seconds !== b.seconds) {
        return b.seconds - a.seconds;
      }
      return a.at - b.at;
    })
    .map(({ id }) => id);
}
