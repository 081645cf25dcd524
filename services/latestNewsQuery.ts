import { type NewsState } from '@/store/news';

import { encodeComponent } from './componentEncoding';
import { type QueryParams } from './queryString';

/** Articles per page of the latest-news list. */
export const PAGE_SIZE = 50;

/**
 * The query parameters of a latest-news page for the search and filter in force: the first page,
 * or the next one after the articles already loaded. The search text and the category id are
 * encoded here, so a value holding "&" or "=" stays one value.
 */
export function latestNewsParams(
  news: Pick<NewsState, 'search' | 'filter' | 'total'>,
  nextPage: boolean,
): QueryParams {
  const { search, filter } = news;
  return {
    limit: PAGE_SIZE,
    ...(search ? { search: encodeComponent(search) } : {}),
    ...(filter !== undefined && filter !== null
      ? { category_id: encodeComponent(String(filter)) }
      : {}),
    start: nextPage ? news.total : 0,
    featured: nextPage ? 0 : 1,
  };
}
