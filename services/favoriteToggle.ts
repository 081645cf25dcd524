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
 * The heart changes at once, before the service answers; the answer only ends the request, and a
 * failure reverts nothing. The request leaves in the task after the tap's, so that the tap's own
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
      dispatchOutcome(dispatch, result, (json) => setFavoriteSuccess(json, id), setFavoriteFailure);
    };
}
