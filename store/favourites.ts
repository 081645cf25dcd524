import { Record, type RecordOf } from 'immutable';

import { ActionTypes } from './actionTypes';
import { storeKey } from './article';
import { articleListDefaults, type ArticleListFields } from './articleList';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

export const FavouritesState = Record<ArticleListFields>(articleListDefaults, 'FavouritesState');
export type FavouritesState = RecordOf<ArticleListFields>;

/**
 * A heart adds the article to the list or takes its first entry out, at once. Ids are matched by
 * their store key, as the article store matches them, so 7 and "7" are one favourite.
 */
function toggleMembership(state: FavouritesState, id: unknown): FavouritesState {
  const started = state.merge({ favoriteRequest: true, error: undefined });
  if (typeof id !== 'string' && typeof id !== 'number') return started;
  const key = storeKey(id);
  const at = state.articlesList.findIndex((listed) => storeKey(listed) === key);
  const articlesList = at < 0 ? state.articlesList.push(id) : state.articlesList.delete(at);
  return started.set('articlesList', articlesList);
}

/** The list actions are handled as the favourites feature lands. */
const handlers: HandlerTable<FavouritesState> = {
  [ActionTypes.SET_FAVORITE_REQUEST]: (state, { payload }) => toggleMembership(state, payload),
  [ActionTypes.SET_FAVORITE_SUCCESS]: (state) => state.set('favoriteRequest', false),
  [ActionTypes.SET_FAVORITE_FAILURE]: (state, { payload }) =>
    state.merge({ favoriteRequest: false, error: payload }),
};

export const favouritesReducer = createSliceReducer<FavouritesState>({
  initial: () => FavouritesState(),
  isSliceValue: (value): value is FavouritesState => value instanceof FavouritesState,
  handlers,
});
