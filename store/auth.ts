/*
 * Holds the account slice: the login and password-reset form, the credentials, the user data and
 * the state of the connection. Each action finds its handler in one table, and the handler returns
 * a new record built from the old one. Handlers that change a field or the form in force end in
 * `validateForm`, so `form.isValid` is recomputed from the values just written. Payloads arrive
 * untyped and pass through small converters that replace a value of the wrong kind with an empty
 * one. Logout takes two steps: LOGOUT empties the form and credentials, and the logout hook later
 * resets the whole record.
 */
import { Map, Record, fromJS, type RecordOf } from 'immutable';

import { BASE_URL, LANG } from '@/config/settings';

import { ActionTypes } from './actionTypes';
import { validateForm, validateFormField } from './authValidation';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

/**
 * Each text is paired with a flag that holds the verdict of its last edit. The text stays as
 * typed, spaces included.
 */
type FieldsShape = {
  username: string;
  usernameHasError: boolean;
  email: string;
  emailHasError: boolean;
  password: string;
  passwordHasError: boolean;
};

export const AuthFormFields = Record<FieldsShape>(
  {
    username: '',
    usernameHasError: false,
    email: '',
    emailHasError: false,
    password: '',
    passwordHasError: false,
  },
  'AuthFormFields',
);

export type FormState = 'LOGIN' | 'FORGOT_PASSWORD' | 'LOGOUT';
export type FormFieldName = 'username' | 'email' | 'password';

/**
 * `error` keeps the reason of a failure as it was received, while `log` holds the sentence meant
 * for the reader.
 */
type FormShape = {
  log: string;
  state: FormState;
  error: unknown;
  isValid: boolean;
  isFetching: boolean;
  fields: RecordOf<FieldsShape>;
};

/**
 * `isValid` starts as true although the fields are empty; it is first computed when an action
 * reaches `validateForm`.
 */
export const AuthForm = Record<FormShape>(
  {
    log: '',
    state: 'LOGIN',
    error: undefined,
    isValid: true,
    isFetching: false,
    fields: AuthFormFields(),
  },
  'AuthForm',
);

type AuthShape = {
  isFetching: boolean;
  isLoggedIn: boolean;
  tooManyConnectionAttempts: boolean;
  username: string;
  password: string;
  /** Empty until the first connectivity report. */
  connection: boolean | undefined;
  userdata: Map<string, unknown>;
  BASE_URL: string;
  form: RecordOf<FormShape>;
  /**
   * The message of a failed password reset. It is cleared by an edit, a change of form, a new
   * request or a logout.
   */
  fp_log: string | undefined;
  lang: string;
  passwordResetSuccess: boolean;
};

export const AuthState = Record<AuthShape>(
  {
    isFetching: false,
    isLoggedIn: false,
    tooManyConnectionAttempts: false,
    username: '',
    password: '',
    connection: undefined,
    userdata: Map(),
    BASE_URL,
    form: AuthForm(),
    fp_log: undefined,
    lang: LANG,
    passwordResetSuccess: false,
  },
  'AuthState',
);
/**
 * The type shares its name with the record factory, so one import serves for both building and
 * typing.
 */
export type AuthState = RecordOf<AuthShape>;

/** The reason a login fails with when the service refused the credentials. */
export const WRONG_CREDENTIALS = 'wrong user/password';
/** The reason a login fails with when the service asks to wait after too many failures. */
export const TOO_MANY_LOGIN_ATTEMPTS = 'too many login attempts';
const CREDENTIALS_REFUSED_LOG = 'Incorrect password';
const TOO_MANY_ATTEMPTS_LOG = 'Too many attempts. Please wait a minute and try again.';
const SERVICE_UNREACHABLE_LOG = 'Could not reach the service. Please try again.';
/** What Login says after the service ended the session and the stored pair was refused. */
export const SIGN_IN_AGAIN_LOG = 'Please sign in again.';

const FORM_FIELD_NAMES: readonly string[] = ['username', 'email', 'password'];
const isFormFieldName = (field: unknown): field is FormFieldName =>
  typeof field === 'string' && FORM_FIELD_NAMES.includes(field);

type Payload = { [key: string]: unknown };
/**
 * Lets handlers destructure any payload: null, undefined, text and numbers give an empty object,
 * and each member then reads as undefined.
 */
const asObject = (payload: unknown): Payload =>
  payload !== null && typeof payload === 'object' ? (payload as Payload) : {};
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Tries the most specific source first. An object `{ message: 'down' }` gives `down`; the number
 * 42 has no message, so it falls through to `textOf` and gives `42`.
 */
function errorMessage(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return asText(asObject(error).message) || textOf(error);
}

/** `String` of any value; an object without a prototype has no way to become text by itself. */
function textOf(value: unknown): string {
  // `String` throws for an object made with `Object.create(null)`; an exception here would escape
  // from the reducer.
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function userDataOf(response: unknown): Map<string, unknown> {
  const userData = asObject(response).user_data;
  // An array is an object too, but `fromJS` would turn it into a List, which breaks the promise
  // that `userdata` is a Map.
  if (userData === null || typeof userData !== 'object' || Array.isArray(userData)) return Map();
  return fromJS(userData) as Map<string, unknown>;
}

/**
 * Matches by strict equality, so an Error that carries one of these texts as its message still
 * gets the general sentence.
 */
function loginFailureLog(reason: unknown): string {
  if (reason === WRONG_CREDENTIALS) return CREDENTIALS_REFUSED_LOG;
  if (reason === TOO_MANY_LOGIN_ATTEMPTS) return TOO_MANY_ATTEMPTS_LOG;
  return SERVICE_UNREACHABLE_LOG;
}

/**
 * Clears the last error but leaves `form.log`, so the sentence of an earlier login failure stays
 * until another handler replaces it.
 */
const startRequest = (state: AuthState): AuthState =>
  state.withMutations((s) => {
    s.set('isFetching', true).set('fp_log', undefined);
    s.setIn(['form', 'isFetching'], true).setIn(['form', 'error'], undefined);
  });

const endRequest = (state: AuthState): AuthState =>
  state.set('isFetching', false).setIn(['form', 'isFetching'], false);

/**
 * The new form state must be set before `validateForm` runs, since that state decides which fields
 * count. The texts typed so far are kept.
 */
const switchForm = (state: AuthState, formState: FormState): AuthState =>
  validateForm(
    state
      .setIn(['form', 'state'], formState)
      .setIn(['form', 'error'], undefined)
      .set('fp_log', undefined)
      .set('passwordResetSuccess', false),
  );

const handlers: HandlerTable<AuthState> = {
  [ActionTypes.SET_USER_INFO]: (state, { payload }) => {
    const { username, password } = asObject(payload);
    return state.merge({ username: asText(username), password: asText(password) });
  },
  [ActionTypes.CONNECTION_CHANGED]: (state, { payload }) => {
    // Only the boolean `true` counts as connected; any other payload is stored as false.
    const connected = payload === true;
    const next = state.set('connection', connected);
    return connected ? next.set('tooManyConnectionAttempts', false) : next;
  },
  [ActionTypes.TOO_MANY_CONNECTION_ATTEMPTS]: (state) =>
    state.set('tooManyConnectionAttempts', true),
  [ActionTypes.LOGIN_REQUEST]: startRequest,
  [ActionTypes.RESET_PASSWORD_REQUEST]: startRequest,
  [ActionTypes.LOGIN_SUCCESS]: (state, { payload }) =>
    state
      .setIn(['form', 'log'], '')
      .set('isFetching', false)
      .set('isLoggedIn', true)
      .set('userdata', userDataOf(payload)),
  // Only a refusal says the password is wrong; any other failure is the request's.
  [ActionTypes.LOGIN_FAILURE]: (state, { payload }) =>
    endRequest(state)
      .setIn(['form', 'error'], payload)
      .setIn(['form', 'log'], loginFailureLog(payload)),
  // `isLoggedIn` and `userdata` are left as they are here. With the form state at LOGOUT no field
  // is required, so the emptied form comes out valid.
  [ActionTypes.LOGOUT]: (state) =>
    validateForm(
      state.withMutations((s) => {
        s.set('username', '').set('password', '').set('fp_log', undefined);
        s.set('passwordResetSuccess', false);
        s.setIn(['form', 'state'], 'LOGOUT').setIn(['form', 'error'], undefined);
        s.setIn(['form', 'fields', 'username'], '');
        s.setIn(['form', 'fields', 'email'], '');
        s.setIn(['form', 'fields', 'password'], '');
      }),
    ),
  // Filling in the name calls for a new validation: on the login form an empty password still
  // makes the result invalid.
  [ActionTypes.SESSION_REFUSED]: (state, { payload }) =>
    validateForm(
      state
        .setIn(['form', 'log'], SIGN_IN_AGAIN_LOG)
        .setIn(['form', 'fields', 'username'], asText(payload)),
    ),
  [ActionTypes.LOGOUT_FAILURE]: (state, { payload }) =>
    endRequest(state).setIn(['form', 'error'], payload).set('fp_log', undefined),
  [ActionTypes.LOGIN]: (state) => switchForm(state, 'LOGIN'),
  [ActionTypes.FORGOT_PASSWORD]: (state) => switchForm(state, 'FORGOT_PASSWORD'),
  // The order matters: the text is stored, then its flag is set, then the form is judged from
  // both. For username ` a ` the spaces are stored, the check sees `a`, and the flag is false.
  [ActionTypes.ON_AUTH_FORM_FIELD_CHANGE]: (state, { payload }) => {
    const { field, value } = asObject(payload);
    if (!isFormFieldName(field)) return state;
    const text = asText(value);
    const edited = state.setIn(['form', 'fields', field], text).set('fp_log', undefined);
    return validateForm(validateFormField(edited, field, text));
  },
  [ActionTypes.RESET_PASSWORD_SUCCESS]: (state) =>
    endRequest(state).set('passwordResetSuccess', true),
  [ActionTypes.RESET_PASSWORD_FAILURE]: (state, { payload }) =>
    endRequest(state).set('fp_log', errorMessage(payload)),
};

export const authReducer = createSliceReducer<AuthState>({
  initial: () => AuthState(),
  isSliceValue: (value): value is AuthState => value instanceof AuthState,
  handlers,
  // Carries over the last connectivity report; without it `connection` would be undefined until
  // the next one.
  onLogout: (state) => AuthState().set('connection', state.connection),
});
