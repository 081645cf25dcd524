import { sceneRouter } from '@/navigation/sceneRouter';
import { trackScreenView } from '@/platform/analytics';
import { deleteCredentials, saveCredentials } from '@/platform/credentials';
import { getJson, postForm } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { ActionTypes, type AppAction, type AppThunk } from '@/store';
import { TOO_MANY_LOGIN_ATTEMPTS, WRONG_CREDENTIALS, type FormFieldName } from '@/store/auth';
import { isJsonObject } from '@/store/json';
import { navigationReset } from '@/store/navigationActions';

import { encodeComponent } from './componentEncoding';
import { customDimensionsOf } from './ga';

// Plain action creators of the account slice.

export const setUserInfo = (username: string, password: string): AppAction => ({
  type: ActionTypes.SET_USER_INFO,
  payload: { username, password },
});
export const connection = (reachable: boolean): AppAction => ({
  type: ActionTypes.CONNECTION_CHANGED,
  payload: reachable,
});
export const tooManyConnectionAttempts = (): AppAction => ({
  type: ActionTypes.TOO_MANY_CONNECTION_ATTEMPTS,
});
export const loginState = (): AppAction => ({ type: ActionTypes.LOGIN });
export const forgotPasswordState = (): AppAction => ({ type: ActionTypes.FORGOT_PASSWORD });
export const logoutState = (): AppAction => ({ type: ActionTypes.LOGOUT });
export const onAuthFormFieldChange = (field: FormFieldName, value: string): AppAction => ({
  type: ActionTypes.ON_AUTH_FORM_FIELD_CHANGE,
  payload: { field, value },
});
export const loginRequest = (): AppAction => ({ type: ActionTypes.LOGIN_REQUEST });
export const loginSuccess = (response: unknown): AppAction => ({
  type: ActionTypes.LOGIN_SUCCESS,
  payload: response,
});
/** `reason` is `WRONG_CREDENTIALS` or the error of the failed request. */
export const loginFailure = (reason: unknown): AppAction => ({
  type: ActionTypes.LOGIN_FAILURE,
  payload: reason,
});
export const logoutSuccess = (): AppAction => ({ type: ActionTypes.LOGOUT_SUCCESS });
/**
 * The service refused the session and signing in again with the stored pair failed too; Login
 * keeps `username` in its form.
 */
export const sessionRefused = (username: string): AppAction => ({
  type: ActionTypes.SESSION_REFUSED,
  payload: username,
});
export const logoutFailure = (error: unknown): AppAction => ({
  type: ActionTypes.LOGOUT_FAILURE,
  payload: error,
});
export const resetPasswordRequest = (): AppAction => ({ type: ActionTypes.RESET_PASSWORD_REQUEST });
export const resetPasswordSuccess = (): AppAction => ({ type: ActionTypes.RESET_PASSWORD_SUCCESS });
export const resetPasswordFailure = (error: unknown): AppAction => ({
  type: ActionTypes.RESET_PASSWORD_FAILURE,
  payload: error,
});

// Requests to the service.

const RESET_PATH = '/api/brax/users/forgot_password';
/** The service's answer after too many failed logins of one account or from one address. */
const TOO_MANY_REQUESTS = 429;
export const EMAIL_NOT_RECOGNISED = 'Email address not recognised';

/** The reset endpoint lies on the service host, outside the base URL. */
const resetPasswordUrl = (baseUrl: string) => new URL(baseUrl).origin + RESET_PATH;

/** The service says yes with true, a non-zero number or a non-empty text. */
export function isTrueLike(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** Stores the pair that signed in; the login counts whatever becomes of the write. */
function keepCredentials(username: string, password: string): void {
  saveCredentials(username, password).then(
    () => debugLog('Credentials saved successfully!'),
    (error: unknown) => debugLog('cannot save user data', error),
  );
}

/**
 * Deletes the stored pair. When the keychain refuses, the pair is overwritten with empty values,
 * which the next start reads as nothing stored, so the old password cannot sign in again.
 */
async function forgetCredentials(): Promise<void> {
  try {
    await deleteCredentials();
    debugLog('Credentials successfully deleted');
    return;
  } catch (error) {
    debugLog('Credentials could not be deleted', error);
  }
  try {
    await saveCredentials('', '');
    debugLog('Credentials overwritten with empty values');
  } catch (error) {
    debugLog('Credentials could not be overwritten', error);
  }
}

/**
 * Sends the login request and hands back the service's answer; rejects when there is none. The
 * debug log gets the address without the password, and the browser keeps no trace of it.
 */
export function requestLogin(
  baseUrl: string,
  username: string,
  password: string,
): Promise<{ status: number; json: unknown }> {
  const address = `${baseUrl}/login.php?username=${encodeComponent(username)}&password=`;
  debugLog('URL', address);
  return getJson(address + encodeComponent(password), { secret: true });
}

/** True when a login answer says the credentials were taken. */
export const isLoginAccepted = (json: unknown): boolean =>
  isJsonObject(json) && isTrueLike(json.success);

export const login =
  (username: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(loginRequest());
    try {
      const { status, json } = await requestLogin(getState().auth.BASE_URL, username, password);
      if (status === TOO_MANY_REQUESTS) {
        dispatch(loginFailure(TOO_MANY_LOGIN_ATTEMPTS));
        return;
      }
      const response = isJsonObject(json) ? json : {};
      if (!isLoginAccepted(json)) {
        dispatch(loginFailure(WRONG_CREDENTIALS));
        return;
      }
      // The slice does not hold the user data yet, so these go straight to the tracker.
      if (isJsonObject(response.user_data)) {
        const dimensions = customDimensionsOf(response.user_data);
        trackScreenView('login', dimensions);
        trackScreenView('latest_news', dimensions);
      }
      dispatch(loginSuccess(json));
      sceneRouter.open('Tabbar');
      keepCredentials(username, password);
    } catch (error) {
      debugLog('LOG_ERROR', error);
      dispatch(loginFailure(error));
    }
  };

let signIn = 0;

/**
 * Which sign-in the app is in. Log Out ends one, so that the answers to requests sent before it
 * are left aside, whoever signs in next.
 */
export const currentSignIn = (): number => signIn;

/**
 * Signs out: the stored pair goes and the app returns to the Login scene at once, before the
 * service has answered. The Login scene comes back on its own, with the Login form and no tab
 * recorded, whatever lay under the tab bar (Forgot Password, after a sign-in there) and whatever
 * the service answers.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  signIn += 1;
  void forgetCredentials();
  dispatch(navigationReset());
  dispatch(loginState());
  // Right after the current work (the Log Out press), not inside it.
  setTimeout(() => sceneRouter.open('Login'), 0);
  let body: unknown;
  try {
    ({ json: body } = await getJson(`${getState().auth.BASE_URL}/logout.php`));
  } catch (error) {
    debugLog('LOGOUT_ERROR', error);
    dispatch(logoutFailure(error));
    return;
  }
  debugLog('LOGOUT_OK', body);
  dispatch(logoutState());
  dispatch(logoutSuccess());
};

/** Sends the reset request; resolves with the error to report, or null when it was accepted. */
async function requestReset(baseUrl: string, email: string): Promise<Error | null> {
  try {
    const answer = await postForm(resetPasswordUrl(baseUrl), `username=${encodeComponent(email)}`, {
      secret: true,
    });
    debugLog('FORGOT RESPONSE', { status: answer.status, ok: answer.ok });
    if (!answer.ok) return new Error(EMAIL_NOT_RECOGNISED);
    debugLog('FORGOT JSON', answer.text);
    // Exactly "success": a line break or another case is a refusal.
    return answer.text === 'success' ? null : new Error(EMAIL_NOT_RECOGNISED);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

export const resetPassword =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(resetPasswordRequest());
    const error = await requestReset(getState().auth.BASE_URL, email);
    dispatch(error ? resetPasswordFailure(error) : resetPasswordSuccess());
  };

export const backToLogin = (): AppThunk => (dispatch) => {
  dispatch(loginState());
  sceneRouter.open('Login');
};
