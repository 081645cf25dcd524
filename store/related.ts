import { type List, Map } from 'immutable';

import { type ArticleId } from './article';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/** Article id to the ids of its related stories, in the service's order. */
export type RelatedState = Map<ArticleId, List<ArticleId>>;

/** The related-stories actions are handled as the article feature lands. */
const handlers: HandlerTable<RelatedState> = {};

export const relatedReducer = createSliceReducer<RelatedState>({
  initial: () => Map(),
  isSliceValue: (value): value is RelatedState => Map.isMap(value),
  handlers,
});
