import { Map } from 'immutable';

import { type Article, type ArticleId } from './article';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/** Every article the lists brought, held once under its id. */
export type ArticleStoreState = Map<ArticleId, Article>;

/** The list answers are stored as the article lists land. */
const handlers: HandlerTable<ArticleStoreState> = {};

export const articleStoreReducer = createSliceReducer<ArticleStoreState>({
  initial: () => Map(),
  isSliceValue: (value): value is ArticleStoreState => Map.isMap(value),
  handlers,
});
