import { debugLog } from '@/platform/log';
import { nextPaint } from '@/platform/nextPaint';
import { ActionTypes, type AppAction, type AppThunk } from '@/store';
import { storeKey, type ArticleId, type StoreKey } from '@/store/article';
import { hasRelatedEntry } from '@/store/related';

import { encodeComponent } from './componentEncoding';
import { buildQueryString, type QueryParams } from './queryString';
import { createRequestTurns } from './requestTurns';
import { dispatchOutcome, requestServiceJson } from './serviceRequest';

// The related group of the screens: every export here is an action creator or an asynchronous action.

export const getRelatedRequest = (): AppAction => ({ type: ActionTypes.RELATED_ARTICLES_REQUEST });
export const getRelatedSuccess = (json: unknown, request: QueryParams): AppAction => ({
  type: ActionTypes.RELATED_ARTICLES_SUCCESS,
  payload: { json, request },
});
export const getRelatedFailure = (error: unknown): AppAction => ({
  type: ActionTypes.RELATED_ARTICLES_FAILURE,
  payload: error,
});

const relatedTurns = createRequestTurns();

/** The press's frame, then the opened article's first one (at once on phones). */
const articleDrawn = () => nextPaint().then(nextPaint);

/**
 * Fetches the related stories of `postId`; no overlay, the article shows them when they come.
 * A fetch for the same article asked for after this one supersedes it. In the browser the
 * request leaves once the article's first frame (header and title) is on the screen, which
 * should not wait for it: it is asked for in the tap that opens the article, the frame after
 * the tap answers the press, and the scene is drawn in the task after that frame (see the
 * scene router's push). The stories are drawn below the body anyway.
 */
export const getRelated =
  ({ postId }: { postId: ArticleId }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const isNewest = relatedTurns.take(String(postId));
    dispatch(getRelatedRequest());
    await articleDrawn();
    const state = getState();
    const request: QueryParams = {
      postId: encodeComponent(String(postId)),
      lang: encodeComponent(state.auth.lang),
      type: 'related',
    };
    const result = await requestServiceJson(
      { dispatch, getState },
      'RELATED URL',
      '/getPosts.php',
      buildQueryString(request),
    );
    if (!result) return;
    if (!isNewest()) {
      debugLog('RELATED answer of a superseded request left aside');
      return;
    }
    if (result.ok) debugLog('RELATED JSON', result.json);
    dispatchOutcome(
      dispatch,
      result,
      (json) => getRelatedSuccess(json, request),
      (error) => {
        debugLog('RELATED ERROR', error);
        return getRelatedFailure(error);
      },
    );
  };

/** Articles whose related stories are on their way, so that a double tap asks once. */
const relatedOnTheirWay = new Set<StoreKey>();

/**
 * What every article opening calls: fetches the related stories of the article unless the slice
 * already holds an entry for it (an empty one too), judged on the state as it is now, or they are
 * already on their way.
 */
export const getRelatedUnlessKnown =
  (postId: ArticleId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const key = storeKey(postId);
    if (hasRelatedEntry(getState().related, postId) || relatedOnTheirWay.has(key)) return;
    relatedOnTheirWay.add(key);
    try {
      await dispatch(getRelated({ postId }));
    } finally {
      relatedOnTheirWay.delete(key);
    }
  };
