import { type Map as ImmutableMap } from 'immutable';

/** One article as the service sent it: exactly its top-level fields, never changed in place. */
export type Article = ImmutableMap<string, unknown>;

/** Article ids arrive as numbers or texts; lists keep them exactly as sent. */
export type ArticleId = string | number;

/**
 * The one form under which the article store files an article: 7 and "7" name the same article,
 * whichever form a list answer or a heart hands over.
 */
export type StoreKey = string;
export const storeKey = (id: ArticleId): StoreKey => String(id);

/** A field that the service sends as text (or a number); anything else reads as empty. */
export function articleText(article: Article, field: string): string {
  const value = article.get(field);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export const articleId = (article: Article): ArticleId => {
  const id = article.get('id');
  return typeof id === 'number' || typeof id === 'string' ? id : '';
};
export const articleTitle = (article: Article): string => articleText(article, 'title');
/** An image address is text: a number or anything else in its place names no picture. */
export const articleThumb = (article: Article): string => {
  const thumb = article.get('thumb');
  return typeof thumb === 'string' ? thumb : '';
};
export const articleDate = (article: Article): unknown => article.get('date');
/** Any true value of `favorite` marks a favourite. */
export const isFavoriteArticle = (article: Article): boolean => Boolean(article.get('favorite'));

/** The article and the mark that a favourite flip's answer gives, when it gives one. */
export function settledMarkOf(payload: unknown): { id: ArticleId; mark: boolean } | undefined {
  const { id, mark } = (payload ?? {}) as { id?: unknown; mark?: unknown };
  const isId = typeof id === 'string' || typeof id === 'number';
  return isId && typeof mark === 'boolean' ? { id, mark } : undefined;
}

/**
 * The full-size picture of an article: its thumbnail's address without the first "-150x150"
 * and surrounding blanks; '' when that leaves no address to load.
 */
export const fullSizeImageUrl = (thumb: string): string => thumb.replace('-150x150', '').trim();
