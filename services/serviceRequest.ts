import { getJson } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { type AppAction, type AppDispatch, type RootState } from '@/store';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** How a request to an article endpoint ended: its parsed answer, or why there is none. */
export type ServiceResult = { ok: true; json: unknown } | { ok: false; error: unknown };

/**
 * Sends a GET to an article endpoint: `BASE_URL` as the account slice holds it now, then the
 * path, "?" and the query text. The address goes to the debug log after `label` first. Any answer
 * whose body is JSON counts, whatever its status; no answer, or one that is not JSON, fails.
 * The request carries no credential: the service knows the subscriber by the session cookie.
 */
export async function requestServiceJson(
  state: RootState,
  label: string,
  path: string,
  query: string,
): Promise<ServiceResult> {
  const address = `${state.auth.BASE_URL}${path}?${query}`;
  debugLog(label, address);
  try {
    const { json } = await getJson(address, { headers: JSON_HEADERS });
    return { ok: true, json };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Turns the outcome into one action: the success built from the answer, or the failure when
 * there was no answer or the slices could not apply this one (their reducers raise on an answer
 * that lacks what they need, and no slice keeps any of it).
 */
export function dispatchOutcome(
  dispatch: AppDispatch,
  result: ServiceResult,
  success: (json: unknown) => AppAction,
  failure: (error: unknown) => AppAction,
): void {
  if (!result.ok) {
    dispatch(failure(result.error));
    return;
  }
  try {
    dispatch(success(result.json));
  } catch (error) {
    dispatch(failure(error));
  }
}
