import { type AppThunk } from '@/store';
import { storeKey, type ArticleId } from '@/store/article';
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

/** The mark that the service says the article now has, when it says so. */
const markOf = (json: unknown): boolean | undefined =>
  isJsonObject(json) && typeof json.favorite === 'boolean' ? json.favorite : undefined;

/** Flips of each article still waiting for their answers, by store key. */
const flipsOut = new Map<string, number>();

function countFlip(key: string, change: 1 | -1): void {
  const count = (flipsOut.get(key) ?? 0) + change;
  if (count > 0) flipsOut.set(key, count);
  else flipsOut.delete(key);
}

/** Resolves in a later task, once the running one has ended with the redraw that it started. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The favourite flip that every heart sends, with the debug-log label of the group that sends it.
 * The heart changes at once, before the service answers; a failure (no JSON answer, or a refusal)
 * turns the heart back, as the service did not flip its mark. The flip is undone rather than the
 * mark set, so that a double tap whose first request fails ends as the service has it. The answer
 * to the last flip of an article still out sets the heart to the mark the service now holds, which
 * differs from the one shown when another device changed it meanwhile. The request leaves in the
 * task after the tap's, so that the tap's own work ends with the turned heart. The id travels
 * encoded, as the service may send ids holding "&".
 */
export function favoriteToggle(label: string) {
  return (params: { article_id: ArticleId }): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const id = params.article_id;
      const key = storeKey(id);
      dispatch(setFavoriteRequest(id));
      countFlip(key, 1);
      let result: ServiceResult | null;
      try {
        await nextTask();
        const query = buildQueryString({ article_id: encodeComponent(String(id)) });
        result = await requestServiceJson({ dispatch, getState }, label, '/setFavorite.php', query);
      } finally {
        countFlip(key, -1);
      }
      if (!result) return;
      const last = !flipsOut.has(key);
      dispatchOutcome(
        dispatch,
        refusalAsFailure(result),
        (json) => setFavoriteSuccess(json, id, last ? markOf(json) : undefined),
        (error) => setFavoriteFailure(error, id),
      );
    };
}
