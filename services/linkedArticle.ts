import { debugLog } from '@/platform/log';
import { ActionTypes, type AppAction, type AppThunk } from '@/store';
import { storeKey } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { isJsonObject } from '@/store/json';
import { isArticleJson, type ArticleJson } from '@/store/listAnswer';

import { encodeComponent } from './componentEncoding';
import { PAGE_SIZE } from './latestNewsQuery';
import { buildQueryString } from './queryString';
import { requestServiceJson } from './serviceRequest';

/** Pages of the latest list looked through for a linked article before giving up. */
export const MAX_LINK_PAGES = 20;

export const linkedArticleRequest = (id: string): AppAction => ({
  type: ActionTypes.LINKED_ARTICLE_REQUEST,
  payload: id,
});
export const linkedArticleSuccess = (article: ArticleJson): AppAction => ({
  type: ActionTypes.LINKED_ARTICLE_SUCCESS,
  payload: { article },
});
/** `reason` is the error of a failed request, or a text when the service does not know the id. */
export const linkedArticleFailure = (reason: unknown): AppAction => ({
  type: ActionTypes.LINKED_ARTICLE_FAILURE,
  payload: reason,
});

type Page = { articles: readonly unknown[]; total: number };

const pageOf = (json: unknown): Page | undefined =>
  isJsonObject(json) && Array.isArray(json.articles)
    ? { articles: json.articles, total: Number(json.total) || 0 }
    : undefined;

/**
 * Gets the record of an article that a link names, unless the article store holds it already.
 * The service answers articles only in lists, so this reads the latest list a page at a time, as
 * the Latest News tab asks for it, until the article turns up, the list ends or MAX_LINK_PAGES
 * were read; a linked article is most often a recent one, on the first page. Resolves to whether
 * the record is in the store. Once `wanted` says no (the reader left the article), no further
 * page is asked for and nothing more is dispatched.
 */
export const getLinkedArticle =
  (id: string, wanted: () => boolean = () => true): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (articleById(getState().store, id)) return true;
    dispatch(linkedArticleRequest(id));
    for (let page = 0; page < MAX_LINK_PAGES; page += 1) {
      if (!wanted()) return false;
      const state = getState();
      const query = buildQueryString({
        limit: PAGE_SIZE,
        start: page * PAGE_SIZE,
        lang: encodeComponent(state.auth.lang),
      });
      const result = await requestServiceJson(
        { dispatch, getState },
        'LINKED ARTICLE URL',
        '/getPosts.php',
        query,
      );
      if (!result) return false;
      if (!wanted()) {
        debugLog('LINKED ARTICLE SEARCH STOPPED', id);
        return false;
      }
      const answer = result.ok ? pageOf(result.json) : undefined;
      if (!answer) {
        debugLog('LINKED ARTICLE ERROR', result.ok ? 'no articles list' : result.error);
        dispatch(linkedArticleFailure(result.ok ? new Error('no articles list') : result.error));
        return false;
      }
      const found = answer.articles.find(
        (article): article is ArticleJson => isArticleJson(article) && storeKey(article.id) === id,
      );
      if (found) {
        dispatch(linkedArticleSuccess(found));
        return true;
      }
      if ((page + 1) * PAGE_SIZE >= answer.total || answer.articles.length === 0) break;
    }
    debugLog('LINKED ARTICLE NOT FOUND', id);
    dispatch(linkedArticleFailure('not found'));
    return false;
  };
