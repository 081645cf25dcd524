import { ActionTypes, type AppAction } from '@/store';

import { favoriteToggle } from './favoriteToggle';
import { wholeListFetch } from './wholeListFetch';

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

/** Fetches the ten most popular articles, in the service's ranking. */
export const getPopular = wholeListFetch({
  tag: 'POP',
  path: '/getPosts.php',
  params: { type: 'most-popular', limit: 10 },
  request: getPopularRequest,
  success: getPopularSuccess,
  failure: getPopularFailure,
});

/** Flips the signed-in subscriber's favourite mark on `article_id`. */
export const setFavorite = favoriteToggle('setFavorite');
