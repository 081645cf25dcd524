import { loadCredentials } from '@/platform/credentials';
import { debugLog } from '@/platform/log';
import { type AppDispatch, type RootState } from '@/store';
import { isJsonObject } from '@/store/json';

import { isLoginAccepted, logout, requestLogin, sessionRefused } from './auth';
import { hideOverlay } from './overlayActions';

/**
 * True when the service answered that it does not know the session: status 401, or an answer
 * that says "not signed in". A session ends on its own (an expiry, a restart of the service, a
 * log-out on another device), and such an answer holds no list.
 */
export function isSessionRefusal(status: number, json: unknown): boolean {
  if (status === 401) return true;
  if (!isJsonObject(json) || json.success !== false) return false;
  return typeof json.message === 'string' && /not signed in/i.test(json.message);
}

/** How signing in again went: a new session, the pair refused (or none stored), or no answer. */
export type Renewal = 'renewed' | 'refused' | 'unanswered';

let renewal: Promise<Renewal> | undefined;
let renewals = 0;

/** Which session a request leaves under: it changes with every renewal. */
export const currentSession = (): number => renewals;

async function signInWithStoredPair(baseUrl: string): Promise<Renewal> {
  const stored = await loadCredentials().catch(() => null);
  if (!stored?.username || !stored.password) return 'refused';
  try {
    const { json } = await requestLogin(baseUrl, stored.username, stored.password);
    const accepted = isLoginAccepted(json);
    debugLog(accepted ? 'Session renewed' : 'Session could not be renewed');
    return accepted ? 'renewed' : 'refused';
  } catch (error) {
    debugLog('Session could not be renewed', error);
    return 'unanswered';
  }
}

/**
 * Signs in again with the stored pair, once for all the requests that were refused meanwhile; a
 * request that left before the last renewal (`session`) is simply sent again.
 */
export function renewSession(getState: () => RootState, session: number): Promise<Renewal> {
  if (session !== renewals) return Promise.resolve('renewed');
  renewal ??= signInWithStoredPair(getState().auth.BASE_URL)
    .then((outcome) => {
      if (outcome === 'renewed') renewals += 1;
      return outcome;
    })
    .finally(() => {
      renewal = undefined;
    });
  return renewal;
}

let signingOut = false;

/**
 * Returns to Login as Log Out does, where Login then asks the subscriber to sign in again, with
 * their user name already in the form. The activity overlay of a list still on its way goes with
 * the tab bar: its answer, coming after the Log Out, is left aside.
 */
export async function endRefusedSession(
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  const { auth } = getState();
  const username = auth.username || auth.form.fields.username;
  try {
    dispatch(hideOverlay());
    await dispatch(logout());
    dispatch(sessionRefused(username));
  } finally {
    signingOut = false;
  }
}
