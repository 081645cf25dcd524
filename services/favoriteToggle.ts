import { type AppThunk } from '@/store';
import { type ArticleId } from '@/store/article';
import { isJsonObject } from '@/store/json';

import { encodeComponent } from './componentEncoding';
import { setFavoriteFailure, setFavoriteRequest, setFavoriteSuccess } from './newsActions';
import { buildQueryString } from './queryString';
import { dispatchOutcome, requestServiceJson, type ServiceResult } from './serviceRequest';

/** The service answered that it did not flip the mark. */
export class FavoriteRefusedError extends Error {
  constructor(status: number) {
    super(`The service did not change the favourite (status ${status}).`);
    this.name = 'FavoriteRefusedError';
  }
}

/**
 * An answer with an error status, or one that says `success: false`, is a refusal, not the end of
 * the flip: the mark stayed as it was. Any other JSON answer ends the request.
 */
function refusalAsFailure(result: ServiceResult): ServiceResult {
  if (!result.ok) return result;
  const refused =
    result.status >= 400 || (isJsonObject(result.json) && result.json.success === false);
  return refused ? { ok: false, error: new FavoriteRefusedError(result.status) } : result;
}

/** Resolves in a later task, once the running one has ended with the redraw that it started. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The favourite flip that every heart sends, with the debug-log label of the group that sends it.
 * The heart changes at once, before the service answers; the answer ends the request, and a
 * failure (no JSON answer, or a refusal) turns the heart back, as the service did not flip its
 * mark. The flip
 * is undone rather than the mark set, so that a double tap whose first request fails ends as the
 * service has it. The request leaves in the task after the tap's, so that the tap's own
 * work ends with the turned heart. The id travels encoded, as the service may send ids holding "&".
 */
export function favoriteToggle(label: string) {
  return (params: { article_id: ArticleId }): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const id = params.article_id;
      dispatch(setFavoriteRequest(id));
      await nextTask();
      const query = buildQueryString({ article_id: encodeComponent(String(id)) });
      const result = await requestServiceJson(
        { dispatch, getState },
        label,
        '/setFavorite.php',
        query,
      );
      dispatchOutcome(
        dispatch,
        refusalAsFailure(result),
        (json) => setFavoriteSuccess(json, id),
        (error) => setFavoriteFailure(error, id),
      );
    };
}
