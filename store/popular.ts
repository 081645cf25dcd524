import { Record, type RecordOf } from 'immutable';

import { debugLog } from '@/platform/log';

import { ActionTypes } from './actionTypes';
import { articleListDefaults, articleListHandlers, type ArticleListFields } from './articleList';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

export const PopularState = Record<ArticleListFields>(articleListDefaults, 'PopularState');
export type PopularState = RecordOf<ArticleListFields>;

/**
 * The list keeps the service's order and its repeats; a heart on a popular row reaches it only
 * through the article store, so the favourite actions are not handled here.
 */
const handlers: HandlerTable<PopularState> = {
  ...articleListHandlers<PopularState>({
    tab: 'POPULAR',
    createNewList: ActionTypes.POPULAR_CREATE_NEW_LIST,
    request: ActionTypes.POPULAR_ARTICLES_REQUEST,
    success: ActionTypes.POPULAR_ARTICLES_SUCCESS,
    failure: ActionTypes.POPULAR_ARTICLES_FAILURE,
  }),
  [ActionTypes.TAB_CHANGED]: (state, { payload }) => {
    debugLog('TAB_CHANGED', payload);
    return state;
  },
};

export const popularReducer = createSliceReducer<PopularState>({
  initial: () => PopularState(),
  isSliceValue: (value): value is PopularState => value instanceof PopularState,
  handlers,
});
