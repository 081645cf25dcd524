import { debugLog } from '@/platform/log';
import { type AppThunk } from '@/store';

import { encodeComponent } from './componentEncoding';
import { favoriteToggle } from './favoriteToggle';
import {
  getCategoriesFailure,
  getCategoriesRequest,
  getCategoriesSuccess,
  news_getArticlesFailure,
  news_getArticlesRequest,
  news_getArticlesSuccess,
} from './newsActions';
import { hideOverlay, showOverlay } from './overlayActions';
import { buildQueryString, type QueryParams } from './queryString';
import { createRequestTurns } from './requestTurns';
import { dispatchOutcome, requestServiceJson } from './serviceRequest';

// The news group of the screens: every export here is an action creator or an asynchronous action.
export * from './newsActions';

const pageTurns = createRequestTurns();

/**
 * Loads a page of the latest news: the first page of a new list (`update` false, veiled overlay)
 * or the next page appended (`update` true, see-through overlay). `params` are sent as given
 * (see `latestNewsParams`), with the account's language added. A page asked for after this one
 * supersedes it: this one's answer is then left aside.
 */
export const news_getArticles =
  (params: QueryParams, update: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const isNewest = pageTurns.take();
    dispatch(news_getArticlesRequest());
    dispatch(showOverlay(update ? 1 : 2));
    const state = getState();
    const request: QueryParams = { ...params, lang: encodeComponent(state.auth.lang) };
    const query = buildQueryString(request);
    const result = await requestServiceJson({ dispatch, getState }, 'URL', '/getPosts.php', query);
    if (!result) return;
    if (!isNewest()) {
      debugLog('URL answer of a superseded request left aside', query);
      return;
    }
    if (result.ok) debugLog('JSON', result.json);
    dispatchOutcome(
      dispatch,
      result,
      (json) => news_getArticlesSuccess(json, update, request),
      news_getArticlesFailure,
    );
    dispatch(hideOverlay());
  };

/** Loads the categories of the filter screen; no overlay. */
export const getCategories = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(getCategoriesRequest());
  const state = getState();
  const query = `lang=${encodeComponent(state.auth.lang)}`;
  const result = await requestServiceJson(
    { dispatch, getState },
    'URL',
    '/getCategories.php',
    query,
  );
  if (!result) return;
  if (result.ok) debugLog('getCategories result', result.json);
  dispatchOutcome(dispatch, result, getCategoriesSuccess, getCategoriesFailure);
};

/** Flips the signed-in subscriber's favourite mark on `article_id`. */
export const setFavorite = favoriteToggle('URL');
