import { type AppThunk } from '@/store';
import { type ArticleId } from '@/store/article';

import { encodeComponent } from './componentEncoding';
import { setFavoriteFailure, setFavoriteRequest, setFavoriteSuccess } from './newsActions';
import { buildQueryString } from './queryString';
import { dispatchOutcome, requestServiceJson } from './serviceRequest';

/** Resolves in a later task, once the running one has ended with the redraw that it started. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The favourite flip that every heart sends, with the debug-log label of the group that sends it.
 * The heart changes at once, before the service answers; the answer ends the request, and a
 * failure (no JSON answer) turns the heart back, as the service did not flip its mark. The flip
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
        result,
        (json) => setFavoriteSuccess(json, id),
        (error) => setFavoriteFailure(error, id),
      );
    };
}
