/*
 * Drives the connected Login screen against a store from makeStore and checks what it draws, which
 * actions it sends and when it signs in by itself. The login service is replaced by a mock that
 * puts the account into its fetching state and then stays silent, so a test plays the server by
 * sending loginSuccess, loginFailure or a logout answer itself. Tests therefore follow one path:
 * draw with a starting auth slice, send actions or fire events, then read the screen, the store or
 * the recorded login calls. The mocks are shared by the whole module, so their calls are cleared
 * before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { sceneRouter } from '@/navigation/sceneRouter';
import * as authService from '@/services/auth';
import { setFavoriteRequest } from '@/services/newsActions';
import { AuthState } from '@/store/auth';
import { makeStore, type AppStore } from '@/store/makeStore';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';

import { LoginScreen } from './LoginScreen';

// The icon font counts as loaded, as the app root preloads it before any screen draws.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@/navigation/sceneRouter', () => ({
  sceneRouter: { open: jest.fn(), goBack: jest.fn() },
}));

// A login only starts its request here; each test answers it with the action it needs.
jest.mock('@/services/auth', () => {
  // The other action creators stay real, because the tests send them to the store to stand for the
  // answers.
  const actual = jest.requireActual('@/services/auth');
  // Returning the real loginRequest action makes a press or an automatic login reach the reducer,
  // so the spinner appears as it would during a real request.
  return { ...actual, login: jest.fn(() => actual.loginRequest()) };
});
const login = authService.login as jest.Mock;

/**
 * The auth argument counts only while no store is given, since it feeds the default store. A test
 * that passes its own store gets that store's auth slice, whatever stands in the first place.
 */
function renderLogin(auth = AuthState(), store = makeStore({ auth })): AppStore {
  return renderWithStore(<LoginScreen />, store).store;
}

const send = dispatchInAct;

/** The placeholders' grey, the search field's, so that an empty field reads as empty. */
const QUIET_GREY = '#aaa';

const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * The query form gives null instead of throwing, so these helpers can also state that something is
 * absent. The button helper throws, which suits tests where it must be there.
 */
const spinner = () => screen.queryByLabelText('Loading');
const banner = () => screen.queryByText(/You are not connected to the/);
const form = () => screen.queryByLabelText('Username/Email');

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation that returns loginRequest. The
  // router's open is reset instead, because one test gives it an implementation that reads that
  // test's own store.
  login.mockClear();
  jest.mocked(sceneRouter.open).mockReset();
});

describe('LoginScreen faces', () => {
  // The rows follow the order of the checks in faceOf. The first has connection false, which alone
  // would give the spinner, so it shows that too many attempts win over it; the fourth is online,
  // yet the running request still hides the form.
  it.each([
    ['offline banner', { tooManyConnectionAttempts: true, connection: false }, 'banner'],
    ['spinner before the first report', {}, 'spinner'],
    ['spinner while offline', { connection: false }, 'spinner'],
    ['spinner while a request runs', { connection: true, isFetching: true }, 'spinner'],
    ['form once online', { connection: true }, 'form'],
  ] as const)('shows the %s', (_name, flags, face) => {
    renderLogin(AuthState(flags));

    // Comparing the three faces in one object shows that the expected one is drawn and that the
    // other two are not.
    expect({ banner: !!banner(), spinner: !!spinner(), form: !!form() }).toEqual({
      banner: face === 'banner',
      spinner: face === 'spinner',
      form: face === 'form',
    });
  });
});

describe('LoginScreen sign-in', () => {
  it('offers an empty, enabled form on a first start and sends what the form holds', () => {
    const store = renderLogin();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    send(store, authService.connection(true));

    expect(screen.getByLabelText('Username/Email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(loginButton()).toBeEnabled();
    // The connection is up, but the empty stored pair keeps shouldLogInByItself false. The call
    // below therefore comes from the press alone.
    expect(login).not.toHaveBeenCalled();

    fireEvent.press(loginButton());

    expect(dismiss).toHaveBeenCalled();
    expect(login.mock.calls).toEqual([['', '']]);
  });

  it.each(['the credentials', 'the connection'])(
    'logs in once with the stored pair, %s arriving first',
    (first) => {
      const store = renderLogin();
      const credentials = authService.setUserInfo('ann@example.com', 'secret');
      const online = authService.connection(true);
      const [before, after] =
        first === 'the credentials' ? [credentials, online] : [online, credentials];

      // Either half fails the rule by itself: credentials without a connection that is true, or a
      // connection with an empty user name and password.
      send(store, before);
      expect(login).not.toHaveBeenCalled();

      send(store, after);
      // One more action follows while the request is out. The isFetching flag set by loginRequest
      // keeps the rule false, so the count below stays at one.
      send(store, authService.onAuthFormFieldChange('email', 'ann@example.com'));

      expect(login.mock.calls).toEqual([['ann@example.com', 'secret']]);
      expect(store.getState().auth.isFetching).toBe(true);
      expect(spinner()).toBeOnTheScreen();
    },
  );

  it('logs in at once when the pair and the connection were both known before it was drawn', () => {
    const store = makeStore({
      auth: AuthState({ username: 'ann@example.com', password: 'secret', connection: true }),
    });
    // No action is sent after this draw, so the login can come only from the effect's run after
    // the first draw.
    renderLogin(undefined, store);
    expect(login.mock.calls).toEqual([['ann@example.com', 'secret']]);
  });

  it('does not try the stored pair again after it was refused', () => {
    const store = renderLogin(AuthState({ username: 'ann@example.com', password: 'old' }));
    send(store, authService.connection(true));
    expect(login).toHaveBeenCalledTimes(1);

    send(store, authService.loginFailure('wrong user/password'));
    // The request is over here, so isFetching no longer holds the login back; the rule also
    // demands that form.error is unset, which stops an endless round of refused logins.
    send(store, authService.onAuthFormFieldChange('email', 'ann@example.com'));

    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Incorrect password')).toBeOnTheScreen();
  });

  it('brings a refused form back with the user name and an empty password', () => {
    const store = renderLogin(AuthState({ connection: true }));

    fireEvent.changeText(screen.getByLabelText('Username/Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'typo');
    fireEvent.press(loginButton());
    // The spinner takes the form's place, so the inputs are unmounted and the refusal below draws
    // new ones.
    expect(form()).toBeNull();

    send(store, authService.loginFailure('wrong user/password'));

    expect(screen.getByLabelText('Username/Email')).toHaveDisplayValue('ann@example.com');
    // The new password input starts empty because its field description carries no value, unlike
    // the one for the user name. The account still holds the text, which is why the second press
    // sends 'typo' again.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByText('Incorrect password')).toBeOnTheScreen();
    fireEvent.press(loginButton());
    expect(login.mock.calls).toEqual([
      ['ann@example.com', 'typo'],
      ['ann@example.com', 'typo'],
    ]);
  });

  it('switches the form to the reset request before opening Forgot Password', () => {
    const store = renderLogin(AuthState({ connection: true }));
    let formStateWhenOpened = '';
    // The state is read at the moment of the call. Reading it after the press would give the same
    // value even if the scene were opened first.
    jest.mocked(sceneRouter.open).mockImplementation(() => {
      formStateWhenOpened = store.getState().auth.form.state;
    });

    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));

    expect(sceneRouter.open).toHaveBeenCalledWith('ForgotPassword');
    expect(formStateWhenOpened).toBe('FORGOT_PASSWORD');
  });
});

describe('LoginScreen typing', () => {
  it('sends non-empty texts only, and the button follows what the account holds', () => {
    const store = makeStore({ auth: AuthState({ connection: true }) });
    // The spy must be in place before the draw, since connect takes the store's dispatch when the
    // component is first drawn.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderLogin(store.getState().auth, store);
    // Dispatched functions have no type to compare, so non-objects are dropped first.
    const edits = () =>
      dispatch.mock.calls
        .map(([action]) => action)
        .filter(
          (action) => typeof action === 'object' && action.type === 'ON_AUTH_FORM_FIELD_CHANGE',
        );

    fireEvent.changeText(screen.getByLabelText('Username/Email'), 'a');
    expect(edits()).toEqual([authService.onAuthFormFieldChange('username', 'a')]);
    expect(loginButton()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Password'), 'p');
    expect(loginButton()).toBeEnabled();
    dispatch.mockClear();

    fireEvent.changeText(screen.getByLabelText('Username/Email'), '');

    // The change handler gets both texts, here an empty user name and 'p', and passes on the
    // non-empty ones. The account thus keeps 'a' and 'p', stays valid, and Login stays enabled
    // although the user name input is empty.
    expect(edits()).toEqual([authService.onAuthFormFieldChange('password', 'p')]);
    expect(store.getState().auth.form.fields.username).toBe('a');
    expect(loginButton()).toBeEnabled();
  });
});

describe('LoginScreen after a Log Out', () => {
  /** Signed in through the form, then logged out: Login is back before the service answered. */
  function loggedOutAwaitingAnswer(): AppStore {
    const store = renderLogin(AuthState({ connection: true }));
    fireEvent.changeText(screen.getByLabelText('Username/Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(loginButton());
    send(store, authService.loginSuccess({}));
    // After these two actions the form is drawn again, so auth.isFetching is off, while
    // auth.form.isFetching is still on and locks the inputs and the button.
    send(store, authService.loginState());
    return store;
  }

  it('takes no typing until the answer has emptied the form', () => {
    loggedOutAwaitingAnswer();

    // The answer empties the fields: what was typed meanwhile would be lost, or, in the password
    // field, still shown but no longer held.
    expect(loginButton()).toBeDisabled();
    expect(screen.getByLabelText('Username/Email')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Password')).toHaveProp('editable', false);
  });

  it('starts from the emptied account once the answer came, the old texts gone', () => {
    const store = loggedOutAwaitingAnswer();

    send(store, authService.logoutState());
    send(store, authService.logoutSuccess());
    // Typing sends both texts the view holds, so a leftover user name would be written back to the
    // account here. It stays empty because the view took over the emptied fields and drew its
    // inputs afresh.
    fireEvent.changeText(screen.getByLabelText('Password'), 'other');

    expect(screen.getByLabelText('Username/Email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Username/Email')).toHaveProp('editable', true);
    expect(store.getState().auth.form.fields.username).toBe('');
    expect(store.getState().auth.form.fields.password).toBe('other');
    expect(loginButton()).toBeDisabled();
  });
});

describe('LoginScreen keyboard', () => {
  it('hides the error line and the link while the keyboard is shown', () => {
    const handlers: { [event: string]: (event: KeyboardEvent) => void } = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      // Handlers are kept by event name, the last one registered winning, so the test can raise
      // the keyboard events itself.
      handlers[event] = handler as (event: KeyboardEvent) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const store = renderLogin(AuthState({ connection: true }));
    // The refusal puts a message on the error line; without it the check that the line is hidden
    // would prove nothing.
    send(store, authService.loginFailure('wrong user/password'));
    const keyboardEvent = {
      endCoordinates: { screenX: 0, screenY: 340, width: 360, height: 300 },
    } as KeyboardEvent;

    act(() => handlers.keyboardWillShow(keyboardEvent));
    expect(screen.queryByText('Incorrect password')).toBeNull();
    expect(screen.queryByText('Forgot your password?')).toBeNull();

    act(() => handlers.keyboardWillHide(keyboardEvent));
    expect(screen.getByText('Incorrect password')).toBeOnTheScreen();
    expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
  });
});

describe('LoginScreen Enter key', () => {
  // The empty form of a first start counts as valid, so Enter sends it from either field. Typing
  // 'ann@' makes it invalid, and the handler's own check must stop Enter, since the key does not
  // go through the disabled button.
  it.each([
    ['an enabled Login, from the user name', {}, 'Username/Email', 1],
    ['an enabled Login, from the password', {}, 'Password', 1],
    ['a Login disabled by an invalid form', { username: 'ann@' }, 'Password', 0],
  ] as const)('submits %s only when Login could be pressed', (_case, typed, field, logins) => {
    const store = renderLogin();
    send(store, authService.connection(true));
    if ('username' in typed)
      fireEvent.changeText(screen.getByLabelText('Username/Email'), typed.username);

    fireEvent(screen.getByLabelText(field), 'submitEditing');

    expect(login).toHaveBeenCalledTimes(logins);
  });
});

describe('LoginScreen redraws', () => {
  it('draws again on a change of the auth slice only, not of the favourites under the tab bar', () => {
    const store = makeStore({ auth: AuthState({ connection: true }) });
    const draws = jest.fn();
    renderWithStore(
      <Profiler id="login" onRender={draws}>
        <LoginScreen />
      </Profiler>,
      store,
    );
    // Drops the draws of the mount, so that the counts below start from zero.
    draws.mockClear();

    const favourites = store.getState().favourites;
    send(store, setFavoriteRequest(7));
    // Proves that the action did change the store; otherwise the absence of a draw would say
    // nothing.
    expect(store.getState().favourites).not.toBe(favourites);
    expect(draws).not.toHaveBeenCalled();

    send(store, authService.onAuthFormFieldChange('username', 'ann@example.com'));
    // The view copies the new user name into its own state while drawing, which React settles
    // before the commit, so the Profiler still reports a single draw.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Username/Email')).toHaveDisplayValue('ann@example.com');
  });
});

describe('LoginScreen when the rest of the app could not be loaded', () => {
  const notice = 'Could not load the app. Check your connection and try again.';

  it.each([
    ['loaded or still loading', false],
    ['failed', true],
  ])('shows the notice and Retry only when the load has %s', (_state, routerFailed) => {
    const retry = jest.fn();
    renderWithStore(
      <LoginScreen routerFailed={routerFailed} onRetryRouter={retry} />,
      makeStore({ auth: AuthState({ connection: true }) }),
    );

    expect(screen.queryByText(notice) !== null).toBe(routerFailed);
    const retryButton = screen.queryByRole('button', { name: 'Retry' });
    expect(retryButton !== null).toBe(routerFailed);
    // The presence of the button has been checked against the flag just above, so this condition
    // cannot hide a missing Retry.
    if (retryButton) fireEvent.press(retryButton);
    expect(retry).toHaveBeenCalledTimes(routerFailed ? 1 : 0);
    // The form stays usable: a sign-in pressed now waits for the app.
    expect(loginButton()).toBeEnabled();
  });
});

describe('LoginScreen placeholders', () => {
  it('are grey in both fields, also in the password field emptied by a refusal', () => {
    const store = renderLogin(AuthState({ connection: true }));
    // Looked up anew at each use, because the refusal replaces the inputs and an element kept from
    // before would be stale.
    const username = () => screen.getByLabelText('Username/Email');
    const password = () => screen.getByLabelText('Password');
    expect(username()).toHaveProp('placeholderTextColor', QUIET_GREY);
    expect(password()).toHaveProp('placeholderTextColor', QUIET_GREY);

    fireEvent.changeText(username(), 'ann@example.com');
    fireEvent.changeText(password(), 'typo');
    fireEvent.press(loginButton());
    send(store, authService.loginFailure('wrong user/password'));

    expect(password()).toHaveDisplayValue('');
    expect(password()).toHaveProp('placeholder', '••••••••');
    expect(password()).toHaveProp('placeholderTextColor', QUIET_GREY);
  });
});
