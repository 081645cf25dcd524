import { ActionTypes, type AppAction } from '@/store';

import { favoriteToggle } from './favoriteToggle';
import { wholeListFetch } from './wholeListFetch';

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

/** Fetches the subscriber's favourites, all of them in one page. */
export const getFavorites = wholeListFetch({
  tag: 'FAV',
  path: '/getFavorites.php',
  params: { start: 0, limit: 1000 },
  request: getFavoritesRequest,
  success: getFavoritesSuccess,
  failure: getFavoritesFailure,
});

/** Flips the signed-in subscriber's favourite mark on `article_id`. */
export const setFavorite = favoriteToggle('setFavorite');
