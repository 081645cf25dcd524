import { getJson } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { type AppAction, type AppDispatch, type RootState } from '@/store';

import { currentSignIn } from './auth';
import { currentSession, endRefusedSession, isSessionRefusal, renewSession } from './session';

/** How a request to an article endpoint ended: its parsed answer, or why there is none. */
export type ServiceResult =
  { ok: true; status: number; json: unknown } | { ok: false; error: unknown };

/** The service refused the session, and signing in again did not bring it back. */
export class SessionRefusedError extends Error {
  constructor() {
    super('The service no longer knows this session.');
    this.name = 'SessionRefusedError';
  }
}

type Answer = { status: number; json: unknown } | { error: unknown };

async function send(address: string): Promise<Answer> {
  try {
    return await getJson(address);
  } catch (error) {
    return { error };
  }
}

/**
 * Sends a GET to an article endpoint: `BASE_URL` as the account slice holds it now, then the
 * path, "?" and the query text. The address goes to the debug log after `label` first. Any answer
 * whose body is JSON counts, whatever its status; no answer, or one that is not JSON, fails.
 * The request carries no credential: the service knows the subscriber by the session cookie.
 * When the service no longer knows the session, the app signs in again with the stored pair and
 * sends the request once more; refused again, it returns to Login and the request fails. Without
 * an answer to that sign-in, only the request fails.
 * Resolves to null when the subscriber logged out while the request was out: nothing of it may
 * reach the next subscriber's screens, nor be sent again under their session.
 */
export async function requestServiceJson(
  { dispatch, getState }: { dispatch: AppDispatch; getState: () => RootState },
  label: string,
  path: string,
  query: string,
): Promise<ServiceResult | null> {
  const address = `${getState().auth.BASE_URL}${path}?${query}`;
  debugLog(label, address);
  const signIn = currentSignIn();
  const loggedOut = () => {
    if (currentSignIn() === signIn) return false;
    debugLog(`${label} answer from before a Log Out left aside`);
    return true;
  };
  const session = currentSession();
  let answer = await send(address);
  if (loggedOut()) return null;
  if ('json' in answer && isSessionRefusal(answer.status, answer.json)) {
    const renewal = await renewSession(getState, session);
    if (loggedOut()) return null;
    if (renewal === 'unanswered') return { ok: false, error: new SessionRefusedError() };
    if (renewal === 'renewed') answer = await send(address);
    if (loggedOut()) return null;
    if ('json' in answer && isSessionRefusal(answer.status, answer.json)) {
      void endRefusedSession(dispatch, getState);
      return { ok: false, error: new SessionRefusedError() };
    }
  }
  return 'json' in answer
    ? { ok: true, status: answer.status, json: answer.json }
    : { ok: false, error: answer.error };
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
