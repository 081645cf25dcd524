import { Record, type RecordOf } from 'immutable';

import { articleListDefaults, type ArticleListFields } from './articleList';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

export const FavouritesState = Record<ArticleListFields>(articleListDefaults, 'FavouritesState');
export type FavouritesState = RecordOf<ArticleListFields>;

/** The favourites actions are handled as the favourites feature lands. */
const handlers: HandlerTable<FavouritesState> = {};

export const favouritesReducer = createSliceReducer<FavouritesState>({
  initial: () => FavouritesState(),
  isSliceValue: (value): value is FavouritesState => value instanceof FavouritesState,
  handlers,
});
