import { debugLog } from '@/platform/log';
import { type AppAction, type AppThunk } from '@/store';

import { encodeComponent } from './componentEncoding';
import { hideOverlay, showOverlay } from './overlayActions';
import { buildQueryString, type QueryParams } from './queryString';
import { createRequestTurns } from './requestTurns';
import { dispatchOutcome, requestServiceJson } from './serviceRequest';

export type WholeList = {
  /** The list's name in the debug log: "FAV URL", "FAV JSON", "FAV ERROR". */
  tag: string;
  path: string;
  /** The query before the reader's language, which every list request ends with. */
  params: QueryParams;
  request: () => AppAction;
  success: (json: unknown) => AppAction;
  failure: (error: unknown) => AppAction;
};

/**
 * The fetch of a list that comes whole in one answer, under the veiled overlay. A fetch asked for
 * after another supersedes it: the earlier one's answer is then left aside, and the overlay to
 * the newer one.
 */
export function wholeListFetch(list: WholeList): () => AppThunk<Promise<void>> {
  const turns = createRequestTurns();
  return () => async (dispatch, getState) => {
    const isNewest = turns.take();
    dispatch(list.request());
    dispatch(showOverlay(2));
    const query = buildQueryString({ ...list.params, lang: encodeComponent(getState().auth.lang) });
    const label = `${list.tag} URL`;
    const result = await requestServiceJson({ dispatch, getState }, label, list.path, query);
    if (!result) return;
    if (!isNewest()) {
      debugLog(`${list.tag} answer of a superseded request left aside`);
      return;
    }
    if (result.ok) debugLog(`${list.tag} JSON`, result.json);
    dispatchOutcome(dispatch, result, list.success, (error) => {
      debugLog(`${list.tag} ERROR`, error);
      return list.failure(error);
    });
    dispatch(hideOverlay());
  };
}
