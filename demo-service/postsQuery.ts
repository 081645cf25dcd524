import { decodeEntities } from './articleTexts';
import { type NewsData, type StoredArticle } from './newsData';

export const DEFAULT_PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 1000;

/** A whole number from a query value, or the fallback when it is absent or not one. */
export function readCount(value: string | undefined, fallback: number, max = Infinity): number {
  return value !== undefined && /^\d+$/.test(value) ? Math.min(Number(value), max) : fallback;
}

export interface Page<T> {
  items: T[];
  /** Matches over all pages. */
  total: number;
}

export function pageOf<T>(items: readonly T[], query: ReadonlyMap<string, string>): Page<T> {
  const start = readCount(query.get('start'), 0);
  const limit = readCount(query.get('limit'), DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  return { items: items.slice(start, start + limit), total: items.length };
}

/** Titles are searched as text, without case, with their character entities read. */
function titleMatches(article: StoredArticle, search: string): boolean {
  return decodeEntities(article.title).toLowerCase().includes(search.toLowerCase());
}

/** The latest articles that `search` and `category_id` leave, newest first. */
export function latestArticles(
  data: NewsData,
  query: ReadonlyMap<string, string>,
): readonly StoredArticle[] {
  const search = query.get('search') ?? '';
  const category = query.get('category_id');
  return data.articles.filter(
    (article) =>
      (search === '' || titleMatches(article, search)) &&
      (category === undefined || String(article.categoryId) === category),
  );
}

export function articlesByIds(data: NewsData, ids: readonly number[]): StoredArticle[] {
  return ids.flatMap((id) => data.byId.get(String(id)) ?? []);
}
