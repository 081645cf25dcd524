import { htmlToPlainText } from '@/components/htmlText';
import {
  articleDate,
  articleId,
  articleThumb,
  articleTitle,
  isFavoriteArticle,
  type Article,
  type ArticleId,
} from '@/store/article';

export type { Article, ArticleId } from '@/store/article';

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
  author: string;
  favorite: boolean;
  url: string;
};

function text(article: Article, field: string): string {
  const value = article.get(field);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A record of the article store as plain data; a missing or odd field reads as empty. */
export function toArticleData(article: Article): ArticleData {
  return {
    id: articleId(article),
    title: htmlToPlainText(articleTitle(article)),
    thumb: articleThumb(article),
    body: text(article, 'body'),
    date: articleDate(article),
    author: text(article, 'author'),
    favorite: isFavoriteArticle(article),
    url: text(article, 'url'),
  };
}

/** The full-size picture of an article: its thumbnail's address without the first "-150x150". */
export const fullSizeImageUrl = (thumb: string): string => thumb.replace('-150x150', '');
