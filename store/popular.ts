import { Record, type RecordOf } from 'immutable';

import { articleListDefaults, type ArticleListFields } from './articleList';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

export const PopularState = Record<ArticleListFields>(articleListDefaults, 'PopularState');
export type PopularState = RecordOf<ArticleListFields>;

/** The popular actions are handled as the most-popular feature lands. */
const handlers: HandlerTable<PopularState> = {};

export const popularReducer = createSliceReducer<PopularState>({
  initial: () => PopularState(),
  isSliceValue: (value): value is PopularState => value instanceof PopularState,
  handlers,
});
