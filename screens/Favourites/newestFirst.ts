import { dateInSeconds } from '@/components/formatArticleDate';
import { articleDate, type Article } from '@/store/article';

/**
 * The favourites from the newest to the oldest, whatever order the service sent them in. Dates
 * come as seconds, as numbers or as texts holding one; an article whose date cannot be read
 * goes to the end. Equal dates, and the unreadable ones, keep the order they came in.
 */
export function newestFirst(articles: readonly Article[]): Article[] {
  return articles
    .map((article, at) => ({ article, at, seconds: dateInSeconds(articleDate(article)) }))
    .sort((a, b) => {
      if (a.seconds === undefined || b.seconds === undefined) {
        if (a.seconds !== b.seconds) return a.seconds === undefined ? 1 : -1;
      } else if (a.seconds !== b.seconds) {
        return b.seconds - a.seconds;
      }
      return a.at - b.at;
    })
    .map(({ article }) => article);
}
