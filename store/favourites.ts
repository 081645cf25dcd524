import { type List, Record, type RecordOf } from 'immutable';

import { ActionTypes } from './actionTypes';
import { settledMarkOf, storeKey, type ArticleId } from './article';
import { articleListDefaults, articleListHandlers, type ArticleListFields } from './articleList';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

export const FavouritesState = Record<ArticleListFields>(articleListDefaults, 'FavouritesState');
export type FavouritesState = RecordOf<ArticleListFields>;

/** Each article once, at its first place: a mark is either there or not. */
const withoutRepeats = (ids: List<ArticleId>): List<ArticleId> => {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const key = storeKey(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

/**
 * A heart adds the article to the list or takes its first entry out, at once; a flip that did not
 * reach the service is undone the same way. Ids are matched by their store key, as the article
 * store matches them, so 7 and "7" are one favourite.
 */
function toggledIn(list: List<ArticleId>, id: unknown): List<ArticleId> {
  if (typeof id !== 'string' && typeof id !== 'number') return list;
  const key = storeKey(id);
  const at = list.findIndex((listed) => storeKey(listed) === key);
  return at < 0 ? list.push(id) : list.delete(at);
}

const toggleMembership = (state: FavouritesState, id: unknown): FavouritesState =>
  state.merge({
    favoriteRequest: true,
    error: undefined,
    articlesList: toggledIn(state.articlesList, id),
  });

function undoFailedFlip(state: FavouritesState, payload: unknown): FavouritesState {
  const { error, id } = (payload ?? {}) as { error?: unknown; id?: unknown };
  return state.merge({
    favoriteRequest: false,
    error,
    articlesList: toggledIn(state.articlesList, id),
  });
}

/** A flip's answer ends the request; the mark it gives, if any, decides the membership. */
function endFlip(state: FavouritesState, payload: unknown): FavouritesState {
  const ended = state.set('favoriteRequest', false);
  const settled = settledMarkOf(payload);
  if (!settled) return ended;
  const key = storeKey(settled.id);
  const listed = state.articlesList.some((entry) => storeKey(entry) === key);
  return listed === settled.mark
    ? ended
    : ended.set('articlesList', toggledIn(state.articlesList, settled.id));
}

const handlers: HandlerTable<FavouritesState> = {
  ...articleListHandlers<FavouritesState>({
    tab: 'FAVOURITES',
    createNewList: ActionTypes.FAVOURITES_CREATE_NEW_LIST,
    request: ActionTypes.FAVOURITES_ARTICLES_REQUEST,
    success: ActionTypes.FAVOURITES_ARTICLES_SUCCESS,
    failure: ActionTypes.FAVOURITES_ARTICLES_FAILURE,
    idsOf: withoutRepeats,
  }),
  // `total` keeps the count of the last fetch; only the ids follow the heart at once.
  [ActionTypes.SET_FAVORITE_REQUEST]: (state, { payload }) => toggleMembership(state, payload),
  [ActionTypes.SET_FAVORITE_SUCCESS]: (state, { payload }) => endFlip(state, payload),
  [ActionTypes.SET_FAVORITE_FAILURE]: (state, { payload }) => undoFailedFlip(state, payload),
};

export const favouritesReducer = createSliceReducer<FavouritesState>({
  initial: () => FavouritesState(),
  isSliceValue: (value): value is FavouritesState => value instanceof FavouritesState,
  handlers,
});
