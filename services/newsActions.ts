import { ActionTypes, type AppAction } from '@/store/actionTypes';
import { type ArticleId } from '@/store/article';

import { type QueryParams } from './queryString';

// Plain action creators of the latest-news feature.

export const news_getArticlesRequest = (): AppAction => ({
  type: ActionTypes.NEWS_ARTICLES_REQUEST,
});
/** `request` is the parameter map that was sent; its `featured` tells a first page. */
export const news_getArticlesSuccess = (
  json: unknown,
  update: boolean,
  request: QueryParams,
): AppAction => ({ type: ActionTypes.NEWS_ARTICLES_SUCCESS, payload: { json, update, request } });
export const news_getArticlesFailure = (error: unknown): AppAction => ({
  type: ActionTypes.NEWS_ARTICLES_FAILURE,
  payload: error,
});
export const refreshContent = (): AppAction => ({ type: ActionTypes.NEWS_CREATE_NEW_LIST });
export const news_changeSearchString = (text: string): AppAction => ({
  type: ActionTypes.NEWS_CHANGE_SEARCH_STRING,
  payload: text,
});
export const news_toggleSearchField = (): AppAction => ({
  type: ActionTypes.NEWS_TOGGLE_SEARCH_FIELD,
});
export const news_backup = (): AppAction => ({ type: ActionTypes.NEWS_BACKUP });
export const news_restore = (): AppAction => ({ type: ActionTypes.NEWS_RESTORE });
export const reset = (): AppAction => ({ type: ActionTypes.NEWS_RESET });
/** Both absent widens the list to all categories again. */
export const setFilter = (
  filter: string | number | undefined,
  name: string | undefined,
): AppAction => ({ type: ActionTypes.NEWS_SET_FILTER, payload: { filter, name } });
export const tabUpdated = (): AppAction => ({ type: ActionTypes.TAB_UPDATED, payload: 'NEWS' });
export const getCategoriesRequest = (): AppAction => ({
  type: ActionTypes.GET_CATEGORIES_REQUEST,
});
export const getCategoriesSuccess = (json: unknown): AppAction => ({
  type: ActionTypes.GET_CATEGORIES_SUCCESS,
  payload: json,
});
export const getCategoriesFailure = (error: unknown): AppAction => ({
  type: ActionTypes.GET_CATEGORIES_FAILURE,
  payload: error,
});
export const setFavoriteRequest = (id: ArticleId): AppAction => ({
  type: ActionTypes.SET_FAVORITE_REQUEST,
  payload: id,
});
/** `mark`: the mark the service says article `id` now has, for the last flip of it still out. */
export const setFavoriteSuccess = (json: unknown, id: ArticleId, mark?: boolean): AppAction => ({
  type: ActionTypes.SET_FAVORITE_SUCCESS,
  payload: mark === undefined ? { json, id } : { json, id, mark },
});
/** The flip of article `id` did not reach the service: its heart turns back. */
export const setFavoriteFailure = (error: unknown, id: ArticleId): AppAction => ({
  type: ActionTypes.SET_FAVORITE_FAILURE,
  payload: { error, id },
});
