import { type List, Map } from 'immutable';

import { ActionTypes } from './actionTypes';
import { storeKey, type ArticleId, type StoreKey } from './article';
import { answerIds } from './articleList';
import { isJsonObject } from './json';
import { MalformedAnswerError } from './listAnswer';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/**
 * Article to the ids of its related stories, in the service's order. Filed under the store key,
 * so the `postId` that the service echoes as text and an article id given as a number (or the
 * other way round) reach the same entry.
 */
export type RelatedState = Map<StoreKey, List<ArticleId>>;

/**
 * The guard of every article opening: true when the related stories of the article were
 * fetched, even if there are none, so they are not asked for again.
 */
export const hasRelatedEntry = (related: RelatedState, id: ArticleId): boolean =>
  related.has(storeKey(id));

/** The related story ids of an article, or none when they were never fetched. */
export const relatedIdsOf = (related: RelatedState, id: ArticleId): List<ArticleId> | undefined =>
  related.get(storeKey(id));

const isEchoedId = (value: unknown): value is ArticleId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The article that a related-stories answer is about, as the service echoes it. */
function echoedPostId(payload: unknown): ArticleId {
  const postId = isJsonObject(payload) && isJsonObject(payload.json) ? payload.json.postId : null;
  if (!isEchoedId(postId)) throw new MalformedAnswerError('postId');
  return postId;
}

const handlers: HandlerTable<RelatedState> = {
  [ActionTypes.RELATED_ARTICLES_SUCCESS]: (state, { payload }) =>
    state.set(storeKey(echoedPostId(payload)), answerIds(payload)),
};

export const relatedReducer = createSliceReducer<RelatedState>({
  initial: () => Map(),
  isSliceValue: (value): value is RelatedState => Map.isMap(value),
  handlers,
});
