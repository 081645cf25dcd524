import { debugLog } from '@/platform/log';
import { ActionTypes, type AppAction, type AppThunk } from '@/store';

import { encodeComponent } from './componentEncoding';
import { favoriteToggle } from './favoriteToggle';
import { hideOverlay, showOverlay } from './overlayActions';
import { buildQueryString } from './queryString';
import { createRequestTurns } from './requestTurns';
import { dispatchOutcome, requestServiceJson } from './serviceRequest';

// The favourites group of the screens: every export here is an action creator or an
// asynchronous action.

export { setFavoriteFailure, setFavoriteRequest, setFavoriteSuccess } from './newsActions';

export const refreshContent = (): AppAction => ({ type: ActionTypes.FAVOURITES_CREATE_NEW_LIST });
export const getFavoritesRequest = (): AppAction => ({
  type: ActionTypes.FAVOURITES_ARTICLES_REQUEST,
});
export const getFavoritesSuccess = (json: unknown): AppAction => ({
  type: ActionTypes.FAVOURITES_ARTICLES_SUCCESS,
  payload: { json },
});
export const getFavoritesFailure = (error: unknown): AppAction => ({
  type: ActionTypes.FAVOURITES_ARTICLES_FAILURE,
  payload: error,
});
export const tabUpdated = (): AppAction => ({
  type: ActionTypes.TAB_UPDATED,
  payload: 'FAVOURITES',
});

const listTurns = createRequestTurns();

/**
 * Fetches the subscriber's favourites, all of them in one page, under the veiled overlay.
 * A fetch asked for after this one supersedes it: this one's answer is then left aside.
 */
export const getFavorites = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const isNewest = listTurns.take();
  dispatch(getFavoritesRequest());
  dispatch(showOverlay(2));
  const state = getState();
  const query = buildQueryString({ start: 0, limit: 1000, lang: encodeComponent(state.auth.lang) });
  const result = await requestServiceJson(
    { dispatch, getState },
    'FAV URL',
    '/getFavorites.php',
    query,
  );
  if (!isNewest()) {
    debugLog('FAV answer of a superseded request left aside');
    return;
  }
  if (result.ok) debugLog('FAV JSON', result.json);
  dispatchOutcome(dispatch, result, getFavoritesSuccess, (error) => {
    debugLog('FAV ERROR', error);
    return getFavoritesFailure(error);
  });
  dispatch(hideOverlay());
};

/** Flips the signed-in subscriber's favourite mark on `article_id`. */
export const setFavorite = favoriteToggle('setFavorite');
