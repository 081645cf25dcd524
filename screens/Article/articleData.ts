import {
  articleDate,
  articleId,
  articleText,
  articleThumb,
  articleTitle,
  isFavoriteArticle,
  storeKey,
  type Article,
  type ArticleId,
} from '@/store/article';
import { articleById, type ArticleStoreState } from '@/store/articleStore';
import { htmlToPlainText } from '@/store/plainText';

export type { Article, ArticleId } from '@/store/article';
export { fullSizeImageUrl } from '@/store/article';

/** The article as the article view draws it. */
export type ArticleData = {
  id: ArticleId;
  /** Plain text: the service writes character references into titles. */
  title: string;
  thumb: string;
  /** HTML. */
  body: string;
  /** Seconds since 1970, as the service sent it (a number or a text), or absent. */
  date: unknown;
  /** Plain text without surrounding blanks; '' when there is none to show. */
  author: string;
  favorite: boolean;
  url: string;
};

/** A record of the article store as plain data; a missing or odd field reads as empty. */
export function toArticleData(article: Article): ArticleData {
  return {
    id: articleId(article),
    title: htmlToPlainText(articleTitle(article)),
    thumb: articleThumb(article),
    body: articleText(article, 'body'),
    date: articleDate(article),
    author: htmlToPlainText(articleText(article, 'author')),
    favorite: isFavoriteArticle(article),
    url: articleText(article, 'url'),
  };
}

/**
 * The related stories of an article, in the service's order: each story once (7 and "7" are one
 * story), and none for an id the article store holds no record of.
 */
export function relatedStoriesOf(
  articles: ArticleStoreState,
  ids: readonly ArticleId[],
): Article[] {
  const keys = [...new Set(ids.map(storeKey))];
  return keys
    .map((key) => articleById(articles, key))
    .filter((story): story is Article => story !== undefined);
}
