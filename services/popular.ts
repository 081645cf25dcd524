import { debugLog } from '@/platform/log';
import { ActionTypes, type AppAction, type AppThunk } from '@/store';

import { encodeComponent } from './componentEncoding';
import { favoriteToggle } from './favoriteToggle';
import { hideOverlay, showOverlay } from './overlayActions';
import { buildQueryString } from './queryString';
import { createRequestTurns } from './requestTurns';
import { dispatchOutcome, requestServiceJson } from './serviceRequest';

// The popular group of the screens: every export here is an action creator or an asynchronous
// action.

export { setFavoriteFailure, setFavoriteRequest, setFavoriteSuccess } from './newsActions';

export const getPopularRequest = (): AppAction => ({ type: ActionTypes.POPULAR_ARTICLES_REQUEST });
export const getPopularSuccess = (json: unknown): AppAction => ({
  type: ActionTypes.POPULAR_ARTICLES_SUCCESS,
  payload: { json },
});
export const getPopularFailure = (error: unknown): AppAction => ({
  type: ActionTypes.POPULAR_ARTICLES_FAILURE,
  payload: error,
});
export const refreshContent = (): AppAction => ({ type: ActionTypes.POPULAR_CREATE_NEW_LIST });
export const tabUpdated = (): AppAction => ({ type: ActionTypes.TAB_UPDATED, payload: 'POPULAR' });

const listTurns = createRequestTurns();

/**
 * Fetches the ten most popular articles, in the service's ranking, under the veiled overlay.
 * A fetch asked for after this one supersedes it: this one's answer is then left aside.
 */
export const getPopular = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const isNewest = listTurns.take();
  dispatch(getPopularRequest());
  dispatch(showOverlay(2));
  const state = getState();
  const query = buildQueryString({
    type: 'most-popular',
    limit: 10,
    lang: encodeComponent(state.auth.lang),
  });
  const result = await requestServiceJson(
    { dispatch, getState },
    'POP URL',
    '/getPosts.php',
    query,
  );
  if (!isNewest()) {
    debugLog('POP answer of a superseded request left aside');
    return;
  }
  if (result.ok) debugLog('POP JSON', result.json);
  dispatchOutcome(dispatch, result, getPopularSuccess, (error) => {
    debugLog('POP ERROR', error);
    return getPopularFailure(error);
  });
  dispatch(hideOverlay());
};

/** Flips the signed-in subscriber's favourite mark on `article_id`. */
export const setFavorite = favoriteToggle('setFavorite');
