/** @jest-environment node */

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { type Fault } from '@/demo-service/server';
import { sceneRouter } from '@/navigation/sceneRouter';
import {
  flushAnalytics,
  resetAnalytics,
  setCollectorUrl,
  setTrackerPropertyId,
} from '@/platform/analytics';
import { loadCredentials } from '@/platform/credentials';
import { RequestError, setFetch, setRequestTimeout } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { makeStore, type AppAction, type AppStore, type RootState } from '@/store';
import { AuthState } from '@/store/auth';
import { NavigationState } from '@/store/navigation';
import { changeTab, navigationPush } from '@/store/navigationActions';
import { createCookieFetch, type CookieFetch } from '@/test/cookieFetch';
import { breakSecureStore, repairSecureStore, resetSecureStore } from '@/test/secureStoreMemory';
import { demoServiceForSuite } from '@/test/signedInService';

import {
  backToLogin,
  connection,
  forgotPasswordState,
  login,
  loginFailure,
  loginRequest,
  loginState,
  loginSuccess,
  logout,
  logoutFailure,
  logoutState,
  logoutSuccess,
  onAuthFormFieldChange,
  resetPassword,
  resetPasswordFailure,
  resetPasswordRequest,
  resetPasswordSuccess,
  setUserInfo,
  tooManyConnectionAttempts,
} from './auth';

// Jest lifts this call above the imports, so the credential code loads the in-memory store in
// place of the device keychain. The factory loads the module itself because imported names are not
// yet usable when it runs.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));

const [reader, ampersandPlus] = DEMO_ACCOUNTS;
/**
 * The dimensions expected on every screen view of the signed-in reader. The fourth is the account
 * name that the login test also reads from the user data.
 */
const READER_DIMS = { 1: '1001', 2: '52001', 3: '0015g00000RdrA1AAJ', 4: 'Vorn Daily Reader' };
const LOGIN_PATH = '/news/m/login.php';
const LOGOUT_PATH = '/news/m/logout.php';
const RESET_PATH = '/api/brax/users/forgot_password';

const service = demoServiceForSuite();
let store: AppStore;
let cookieFetch: CookieFetch;
let log: ReturnType<typeof captureDebugLog>;
let open: jest.SpyInstance;
let goBack: jest.SpyInstance;

// The service, the secure store and the module-level settings outlive a single test, so they are
// reset here and a new store and cookie fetch are built. The router's methods are stubbed to do
// nothing, so opening a scene leaves only a recorded call.
beforeEach(() => {
  service.clearFaults();
  service.resetRecords();
  resetSecureStore();
  cookieFetch = createCookieFetch();
  setFetch(cookieFetch);
  setTrackerPropertyId('UA-1234567-89');
  setCollectorUrl(`${service.url}/analytics/collect`);
  store = makeStore({ auth: AuthState().set('BASE_URL', `${service.url}/news/m`) });
  open = jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
  goBack = jest.spyOn(sceneRouter, 'goBack').mockImplementation(() => undefined);
  log = captureDebugLog();
});
// The request limit must be cleared: the login failure cases set it to 100 ms, and a logout test
// further down waits 200 ms for its answer.
afterEach(() => {
  log.stop();
  resetAnalytics();
  setFetch(undefined);
  setRequestTimeout(undefined);
  jest.restoreAllMocks();
});

/**
 * Reads the slice anew on each call, because a dispatch replaces the state and a kept reference
 * would show old values.
 */
const auth = () => store.getState().auth;
/**
 * The recorded path excludes the query, so a login request matches LOGIN_PATH although its fields
 * travel in the query string.
 */
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);
/** The account actions in the order the store's action log wrote them. */
const loggedActions = () => log.lines.flatMap((line) => /^ACTION (\w+)/.exec(line)?.[1] ?? []);
/** Lets credential-store callbacks and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Hits may still be queued when a test gets here, so they are flushed before the service's records
 * are read. Each pair is a screen name and its dimensions.
 */
async function sentScreenViews() {
  await flushAnalytics();
  return service.analyticsHits.map(({ cd, dims }) => [cd, dims]);
}

describe('account action creators', () => {
  const loggedIn = () => store.dispatch(loginSuccess({ success: true, user_data: { user_id: 7 } }));

  // Each row gives an action's name, a function that creates it, a reader of the state, the
  // expected value and, in some rows, a step to run first. That step moves the state away from the
  // expected value: connection(true) must clear an attempts flag that was set, and loginState must
  // leave FORGOT_PASSWORD.
  it.each<[string, () => AppAction, (state: RootState) => unknown, unknown, (() => void)?]>([
    [
      'setUserInfo',
      () => setUserInfo('a@b.example', 'pw'),
      (s) => [s.auth.username, s.auth.password],
      ['a@b.example', 'pw'],
    ],
    [
      'connection',
      () => connection(true),
      (s) => [s.auth.connection, s.auth.tooManyConnectionAttempts],
      [true, false],
      () => store.dispatch(tooManyConnectionAttempts()),
    ],
    [
      'tooManyConnectionAttempts',
      tooManyConnectionAttempts,
      (s) => s.auth.tooManyConnectionAttempts,
      true,
    ],
    ['forgotPasswordState', forgotPasswordState, (s) => s.auth.form.state, 'FORGOT_PASSWORD'],
    [
      'loginState',
      loginState,
      (s) => s.auth.form.state,
      'LOGIN',
      () => store.dispatch(forgotPasswordState()),
    ],
    ['logoutState', logoutState, (s) => s.auth.form.state, 'LOGOUT'],
    [
      'onAuthFormFieldChange',
      () => onAuthFormFieldChange('email', ' x@y.example '),
      (s) => s.auth.form.fields.email,
      ' x@y.example ',
    ],
    [
      'loginRequest',
      loginRequest,
      (s) => [s.auth.isFetching, s.auth.form.isFetching],
      [true, true],
    ],
    [
      'loginSuccess',
      () => loginSuccess({ success: true, user_data: { user_id: 7 } }),
      (s) => s.auth.userdata.toJS(),
      { user_id: 7 },
    ],
    [
      'loginFailure',
      () => loginFailure('wrong user/password'),
      (s) => s.auth.form.error,
      'wrong user/password',
    ],
    ['logoutSuccess', logoutSuccess, (s) => s.auth.isLoggedIn, false, loggedIn],
    ['logoutFailure', () => logoutFailure('lost'), (s) => s.auth.form.error, 'lost'],
    ['resetPasswordRequest', resetPasswordRequest, (s) => s.auth.isFetching, true],
    ['resetPasswordSuccess', resetPasswordSuccess, (s) => s.auth.passwordResetSuccess, true],
    [
      'resetPasswordFailure',
      () => resetPasswordFailure(new Error('nope')),
      (s) => s.auth.fp_log,
      'nope',
    ],
  ])('%s makes an action the account slice applies', (_name, create, read, expected, arrange) => {
    arrange?.();
    store.dispatch(create());
    expect(read(store.getState())).toEqual(expected);
  });
});

describe('login', () => {
  it('signs in, opens the tab bar, stores the pair and reports login then latest_news', async () => {
    await store.dispatch(login(reader.username, reader.password));
    // The pair is stored through callbacks that the awaited login does not cover, so the
    // credential and log checks need this pause.
    await settle();

    expect(auth().isLoggedIn).toBe(true);
    expect(auth().isFetching).toBe(false);
    expect(auth().userdata.get('account_name')).toBe('Vorn Daily Reader');
    expect(open.mock.calls).toEqual([['Tabbar']]);
    await expect(loadCredentials()).resolves.toEqual({
      username: reader.username,
      password: reader.password,
    });
    expect(log.lines).toContain('Credentials saved successfully!');
    // The order counts as well as the content: the login view comes before the view of the first
    // tab, and both already carry the account's dimensions.
    expect(await sentScreenViews()).toEqual([
      ['login', READER_DIMS],
      ['latest_news', READER_DIMS],
    ]);
  });

  it('sends a user name and password holding & and + intact, with the JSON headers', async () => {
    await store.dispatch(login(ampersandPlus.username, ampersandPlus.password));

    const [request] = requestsTo(LOGIN_PATH);
    // The & must travel as %26, or it would end the password and start another parameter. The +
    // must travel as %2B, or form decoding would read it as a space.
    expect(request.rawQuery).toBe(
      'username=j%26k%2Bnews%40vorn.example&password=amp%26plus%2Bpass2',
    );
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(auth().isLoggedIn).toBe(true);
  });

  const jsonReply = (status: number, body: unknown): Fault => ({
    kind: 'reply',
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });

  const REFUSED = 'Incorrect password';
  const UNREACHABLE = 'Could not reach the service. Please try again.';
  // Matches any object with the given kind, so the cases need not fix the message or other details
  // of a RequestError.
  const requestFailed = (kind: string) => expect.objectContaining({ kind });

  // Each row gives the case, the injected fault, the password, the reason kept in form.error and
  // the text kept in form.log. A null fault leaves the service to answer by itself. What decides a
  // 500 is its body: JSON with success false counts as a refused password, while an HTML page
  // counts as a failed request.
  it.each<[string, Fault | null, string, unknown, string]>([
    ['a wrong password', null, 'bad-password', 'wrong user/password', REFUSED],
    [
      'status 429 after too many failed logins',
      jsonReply(429, { success: false, message: 'too many attempts' }),
      reader.password,
      'too many login attempts',
      'Too many attempts. Please wait a minute and try again.',
    ],
    [
      'status 500 with success false',
      jsonReply(500, { success: false }),
      reader.password,
      'wrong user/password',
      REFUSED,
    ],
    [
      'status 500 with an HTML page',
      { kind: 'html500' },
      reader.password,
      requestFailed('notJson'),
      UNREACHABLE,
    ],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      reader.password,
      requestFailed('notJson'),
      UNREACHABLE,
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      reader.password,
      requestFailed('unreachable'),
      UNREACHABLE,
    ],
    [
      'no answer within the time limit',
      { kind: 'delay', ms: 500 },
      reader.password,
      requestFailed('timeout'),
      UNREACHABLE,
    ],
  ])('fails on %s', async (_case, fault, password, reason, shown) => {
    if (fault) service.injectFault(LOGIN_PATH, fault);
    // The limit lies well below the 500 ms of the delay fault, so that case ends as a timeout and
    // not as a late success.
    setRequestTimeout(100);
    await store.dispatch(login(reader.username, password));
    await settle();

    expect(auth().form.error).toEqual(reason);
    // A refusal is kept as a plain string and writes no LOG_ERROR line, while a failed request is
    // kept as a RequestError and does write one. The type of the expected reason therefore decides
    // this check and the next.
    expect(auth().form.error instanceof RequestError).toBe(typeof reason !== 'string');
    expect(log.lines.some((line) => line.startsWith('LOG_ERROR'))).toBe(typeof reason !== 'string');
    expect(auth().form.log).toBe(shown);
    expect(auth().isLoggedIn).toBe(false);
    expect(auth().isFetching).toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(loadCredentials()).resolves.toBeNull();
  });

  // Success is judged by truthiness and not compared with true, so the text '0' is accepted while
  // the number 0 is refused.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes success %p as accepted: %p', async (success, accepted) => {
    // JSON.stringify leaves out a key whose value is undefined, so the last case sends a reply
    // with no success field at all.
    service.injectFault(LOGIN_PATH, jsonReply(200, { success, user_data: reader.userData }));
    await store.dispatch(login(reader.username, reader.password));
    expect(auth().isLoggedIn).toBe(accepted);
  });

  it('counts an answer without user data as signed in, with no analytics', async () => {
    service.injectFault(LOGIN_PATH, jsonReply(200, { success: true }));
    await store.dispatch(login(reader.username, reader.password));

    expect(loggedActions()).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS']);
    expect(auth().userdata.size).toBe(0);
    expect(open).toHaveBeenCalledWith('Tabbar');
    // Neither the login view nor the latest_news view is sent when the answer brings no user data,
    // although the tab bar opens.
    expect(await sentScreenViews()).toEqual([]);
  });

  it('still signs in when the keychain refuses the write, and says the pair was not kept', async () => {
    breakSecureStore('set');
    await store.dispatch(login(reader.username, reader.password));
    await settle();

    expect(auth().isLoggedIn).toBe(true);
    // The pattern would also match "Credentials saved successfully!", so finding this single line
    // shows that success was not reported as well.
    expect(log.lines.filter((line) => /save/.test(line))).toEqual([
      'cannot save user data Error: The keychain refused the set call.',
    ]);
  });
});

describe('logout', () => {
  // Brings the store to the state of a user on the More tab. The connection flag is set so that a
  // test can show it surviving logout, and the navigation actions are dispatched by hand because
  // the stubbed router changes no state.
  async function signedIn(): Promise<void> {
    store.dispatch(connection(true));
    await store.dispatch(login(reader.username, reader.password));
    await settle();
    // What the router event hook records once the tab bar is shown and More is selected.
    store.dispatch(navigationPush('Tabbar'));
    store.dispatch(changeTab('MORE'));
  }
  const navigation = () => store.getState().navigation;

  it('ends the session at the service, forgets the pair and resets the account', async () => {
    await signedIn();
    const host = new URL(service.url).host;
    // The cookie is read before logout, because the answer removes it from the jar and the request
    // could not be compared with it afterwards.
    const session = cookieFetch.cookiesOf(host).get('news_session');
    expect(session).toBeTruthy();
    // Emptying the array in place drops the lines of the sign-in, so the action list below holds
    // those of the logout alone.
    log.lines.length = 0;
    open.mockClear();

    await store.dispatch(logout());
    await settle();

    expect(requestsTo(LOGOUT_PATH)[0].headers.cookie).toBe(`news_session=${session}`);
    expect(cookieFetch.cookiesOf(host).has('news_session')).toBe(false);
    // Navigation and form are put back first, and LOGOUT_SUCCESS comes last because it waits for
    // the service's answer.
    expect(loggedActions()).toEqual(['NAVIGATION_RESET', 'LOGIN', 'LOGOUT', 'LOGOUT_SUCCESS']);
    expect(log.lines).toContain('Credentials successfully deleted');
    expect(log.lines.some((line) => line.startsWith('LOGOUT_OK'))).toBe(true);
    await expect(loadCredentials()).resolves.toBeNull();
    expect(open.mock.calls).toEqual([['Login']]);
    expect(goBack).not.toHaveBeenCalled();
    // Only the connection flag outlives the logout. The rest equals a new AuthState, so even the
    // base URL given to the store in beforeEach is back at its default.
    expect(auth().toJS()).toEqual(AuthState().set('connection', true).toJS());
  });

  it('returns to the Login scene before the service has answered', async () => {
    await signedIn();
    open.mockClear();
    service.injectFault(LOGOUT_PATH, { kind: 'delay', ms: 200 });
    // The promise is kept and not awaited. The pause that follows lasts about 5 ms against a 200
    // ms delay, so the next checks see the state while the request is still under way.
    const done = store.dispatch(logout());
    await settle();

    expect(open.mock.calls).toEqual([['Login']]);
    expect(navigation()).toEqual(NavigationState());
    // The account counts as signed in until the service answers, although the Login scene is
    // already open.
    expect(auth().isLoggedIn).toBe(true);
    await done;
    expect(auth().isLoggedIn).toBe(false);
  });

  it.each<[string, Fault]>([
    ['cannot be reached', { kind: 'drop' }],
    ['sends an HTML error page', { kind: 'html500' }],
  ])(
    'when the service %s, still forgets the pair and returns to a usable Login, but stays signed in',
    async (_case, fault) => {
      // Signed in automatically while Forgot Password was on top.
      store.dispatch(forgotPasswordState());
      await signedIn();
      open.mockClear();
      service.injectFault(LOGOUT_PATH, fault);
      await store.dispatch(logout());
      await settle();

      await expect(loadCredentials()).resolves.toBeNull();
      expect(open.mock.calls).toEqual([['Login']]);
      expect(goBack).not.toHaveBeenCalled();
      expect(navigation()).toEqual(NavigationState());
      // The local steps do not depend on the service, but isLoggedIn changes only once it has
      // confirmed the logout. A failed request therefore leaves the flag true behind an open Login
      // scene.
      expect(auth().isLoggedIn).toBe(true);
      expect(auth().form.error).toBeInstanceOf(RequestError);
      // The failure is kept in form.error only; form.log, which holds the message after a failed
      // login, gets no text.
      expect(auth().form.log).toBe('');
      expect(log.lines.some((line) => line.startsWith('LOGOUT_ERROR'))).toBe(true);
      expect(loggedActions()).not.toContain('LOGOUT_SUCCESS');

      // The Login form, not the reset form, judges what is typed next.
      store.dispatch(onAuthFormFieldChange('username', reader.username));
      store.dispatch(onAuthFormFieldChange('password', reader.password));
      expect(auth().form.state).toBe('LOGIN');
      expect(auth().form.isValid).toBe(true);
    },
  );

  // Each row names the keychain calls that are refused, the lines expected in the log and the pair
  // left in the store. If delete and set are both refused, the reader's real pair is still there.
  it.each<[string, ('delete' | 'set')[], string[], unknown]>([
    [
      'overwrites the pair with empty values',
      ['delete'],
      [
        'Credentials could not be deleted Error: The keychain refused the delete call.',
        'Credentials overwritten with empty values',
      ],
      { username: '', password: '' },
    ],
    [
      'says so when the overwrite is refused too',
      ['delete', 'set'],
      [
        'Credentials could not be deleted Error: The keychain refused the delete call.',
        'Credentials could not be overwritten Error: The keychain refused the set call.',
      ],
      { username: reader.username, password: reader.password },
    ],
  ])(
    'when the keychain refuses the delete, %s and still signs out at the service',
    async (_case, refused, reported, left) => {
      await signedIn();
      log.lines.length = 0;
      // The store is broken only after signing in, because the sign-in itself needs a working set
      // call to save the pair.
      breakSecureStore(...refused);
      await store.dispatch(logout());
      await settle();

      expect(log.lines.filter((line) => line.startsWith('Credentials'))).toEqual(reported);
      repairSecureStore();
      await expect(loadCredentials()).resolves.toEqual(left);
      // The request still goes out, and only once, so trouble with the keychain does not hold back
      // the end of the session.
      expect(requestsTo(LOGOUT_PATH)).toHaveLength(1);
      expect(auth().isLoggedIn).toBe(false);
      expect(open).toHaveBeenCalledWith('Login');
    },
  );
});

describe('resetPassword', () => {
  const refused = 'Email address not recognised';
  const reply = (status: number, body: string): Fault => ({ kind: 'reply', status, body });

  // Only the exact text "success" with a good status counts. A trailing line break, a capital S or
  // a status of 500 each turn it into the message for an unknown address, while a dropped
  // connection has a message of its own. An undefined fpLog marks the successful case.
  it.each<{ answer: string; email: string; fault: Fault | null; fpLog: string | undefined }>([
    { answer: 'success', email: reader.username, fault: null, fpLog: undefined },
    { answer: 'an unknown address', email: 'nobody@vorn.example', fault: null, fpLog: refused },
    {
      answer: '"success" and a line break',
      email: reader.username,
      fault: reply(200, 'success\n'),
      fpLog: refused,
    },
    { answer: '"Success"', email: reader.username, fault: reply(200, 'Success'), fpLog: refused },
    {
      answer: '"success" with status 500',
      email: reader.username,
      fault: reply(500, 'success'),
      fpLog: refused,
    },
    {
      answer: 'a dropped connection',
      email: reader.username,
      fault: { kind: 'drop' },
      fpLog: 'The service could not be reached.',
    },
  ])('answered with $answer, sets fp_log to $fpLog', async ({ email, fault, fpLog }) => {
    if (fault) service.injectFault(RESET_PATH, fault);
    await store.dispatch(resetPassword(email));

    expect(auth().fp_log).toBe(fpLog);
    expect(auth().passwordResetSuccess).toBe(fpLog === undefined);
    expect(auth().isFetching).toBe(false);
  });

  it('posts the encoded address to the host, outside the base URL, and logs the text', async () => {
    await store.dispatch(resetPassword(ampersandPlus.username));

    // The records were cleared before the test and nothing else has been sent, so the first
    // request is the reset itself.
    const [request] = service.requests;
    // The store's base URL ends in /news/m, yet the path begins at the root of the host, so the
    // base path must not be put in front of it.
    expect(request).toMatchObject({ method: 'POST', path: RESET_PATH });
    expect(request.body).toBe('username=j%26k%2Bnews%40vorn.example');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(log.lines).toContain('FORGOT JSON success');
    expect(auth().passwordResetSuccess).toBe(true);
  });
});

describe('backToLogin', () => {
  it('switches the form to LOGIN, then opens the Login scene', () => {
    store.dispatch(forgotPasswordState());
    // The check runs inside the stub, at the moment the scene is opened. If the scene were opened
    // first, the form would still be in FORGOT_PASSWORD and this would throw.
    open.mockImplementation(() => expect(auth().form.state).toBe('LOGIN'));
    store.dispatch(backToLogin());
    expect(open.mock.calls).toEqual([['Login']]);
  });
});

describe('passwords stay out of diagnostics', () => {
  it('appear in no log line, action log entry, analytics hit or error text', async () => {
    const typed = 'Typed-Secret-Walrus-31';
    const wrong = 'Wrong-Secret-Heron-58';
    const lost = 'Lost-Secret-Otter-27';
    // The list covers a password that is only typed, one that is refused, one whose request is
    // lost and one that is accepted, since each takes a different way through the code.
    const secrets = [typed, wrong, lost, ampersandPlus.password];

    store.dispatch(onAuthFormFieldChange('password', typed));
    await store.dispatch(login(ampersandPlus.username, wrong));
    // The fault applies once, so the later login with the right password reaches the service.
    service.injectFault(LOGIN_PATH, { kind: 'drop', times: 1 });
    await store.dispatch(login(ampersandPlus.username, lost));
    // The error is kept now because the logins and logout that follow change the form, and its
    // text and stack are searched below.
    const lostError = auth().form.error;
    await store.dispatch(resetPassword(ampersandPlus.username));
    await store.dispatch(login(ampersandPlus.username, ampersandPlus.password));
    await settle();
    await store.dispatch(logout());
    await settle();
    await flushAnalytics();

    // These actions prove that the refused, accepted and signed-out paths really ran. Without
    // them, finding no password in the output would mean little.
    expect(loggedActions()).toEqual(
      expect.arrayContaining(['LOGIN_FAILURE', 'LOGIN_SUCCESS', 'LOGOUT_SUCCESS']),
    );
    // The request address is logged with the user name in it, but it stops right after
    // "password=".
    expect(log.lines).toContain(
      `URL ${service.url}/news/m/login.php?username=j%26k%2Bnews%40vorn.example&password=`,
    );
    // The one successful login sends two views, login and latest_news; the two failed attempts
    // send none.
    expect(service.analyticsHits).toHaveLength(2);
    const collectorBodies = requestsTo('/analytics/collect').map((r) => r.body);
    // All the output is joined into one text, so each password needs to be looked for only once in
    // each form.
    const seen = [
      ...log.lines,
      JSON.stringify(service.analyticsHits),
      ...collectorBodies,
      String(lostError),
      (lostError as Error).stack ?? '',
    ].join('\n');
    for (const secret of secrets) {
      expect(seen).not.toContain(secret);
      // A password can also turn up in its encoded form: amp&plus+pass2 would appear in an address
      // as amp%26plus%2Bpass2, which the plain search above would miss.
      expect(seen).not.toContain(encodeURIComponent(secret));
    }
  });
});
