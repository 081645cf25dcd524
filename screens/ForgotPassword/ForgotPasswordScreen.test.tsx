/*
 * Drives the Forgot Password screen through a real store, with the scene router and the reset
 * request mocked. A press on SEND dispatches just the request action, which leaves the form
 * waiting; a test then dispatches the success or failure itself and checks what the screen shows.
 * The cases cover the form, the confirmation, the mail link and the Enter key.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CONTACTS } from '@/config/settings';
import { sceneRouter } from '@/navigation/sceneRouter';
import { captureDebugLog } from '@/platform/log';
import * as authService from '@/services/auth';
import { makeStore, type AppStore } from '@/store/makeStore';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/navigation/sceneRouter', () => ({
  sceneRouter: { open: jest.fn(), goBack: jest.fn() },
}));

// A reset only starts its request here; each test answers it with the action it needs.
jest.mock('@/services/auth', () => {
  const actual = jest.requireActual('@/services/auth');
  // The rest of the service stays real, so the other actions the screen binds reach the reducers
  // as usual.
  return { ...actual, resetPassword: jest.fn(() => actual.resetPasswordRequest()) };
});
const resetPassword = authService.resetPassword as jest.Mock;

/** Opens the screen as the Login screen's link does: the form switched to the reset request. */
function renderForgotPassword(store: AppStore = makeStore()): AppStore {
  store.dispatch(authService.forgotPasswordState());
  return renderWithStore(<ForgotPasswordScreen />, store).store;
}

const send = dispatchInAct;

const emailInput = () => screen.getByLabelText('Email address');
/**
 * Uses a query that may find nothing, because a refusal takes the button away and the tests then
 * expect null.
 */
const sendButton = () => screen.queryByRole('button', { name: 'SEND' });

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementation that returns the request action, which
  // a press on SEND needs in order to have something to dispatch.
  resetPassword.mockClear();
  jest.mocked(sceneRouter.open).mockReset();
});

describe('ForgotPasswordScreen request form', () => {
  it('enables SEND only for a valid address and keeps the last one when the input is emptied', () => {
    const store = renderForgotPassword();
    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();

    fireEvent.changeText(emailInput(), 'ann@');
    expect(sendButton()).toBeDisabled();

    fireEvent.changeText(emailInput(), ' ann@example.com ');
    expect(sendButton()).toBeEnabled();

    fireEvent.changeText(emailInput(), '');
    // The view passes on only non-empty text, so the account's address, and SEND with it, outlives
    // the emptied input.
    expect(store.getState().auth.form.fields.email).toBe(' ann@example.com ');
    expect(sendButton()).toBeEnabled();

    fireEvent.press(sendButton()!);
    // The address goes out as the account holds it, with the spaces around it; this screen does
    // not trim it.
    expect(resetPassword.mock.calls).toEqual([[' ann@example.com ']]);
    // The address is still valid here: it is the request now under way that disables SEND.
    expect(sendButton()).toBeDisabled();
  });

  it('shows a refusal in place of SEND until the next non-empty edit', () => {
    const store = renderForgotPassword();
    fireEvent.changeText(emailInput(), 'ann@example.com');
    fireEvent.press(sendButton()!);

    send(store, authService.resetPasswordFailure(new Error('Email address not recognised')));
    expect(screen.getByText('Email address not recognised')).toBeOnTheScreen();
    expect(sendButton()).toBeNull();

    // Emptying the input dispatches nothing, so the refusal stays. The 'a' typed below does reach
    // the account and clears it, and SEND comes back disabled because 'a' is not a valid address.
    fireEvent.changeText(emailInput(), '');
    expect(sendButton()).toBeNull();

    fireEvent.changeText(emailInput(), 'a');
    expect(screen.queryByText('Email address not recognised')).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  it('offers the address of an earlier visit at once, with an empty input', () => {
    const store = makeStore();
    // Leaves the account as an earlier visit would: an address in the form, and the form back in
    // its login state.
    store.dispatch(authService.onAuthFormFieldChange('email', 'ann@example.com'));
    store.dispatch(authService.loginState());

    renderForgotPassword(store);

    expect(emailInput()).toHaveDisplayValue('');
    // SEND works without any typing, because the container sends the address from the account and
    // not the text on display.
    fireEvent.press(sendButton()!);
    expect(resetPassword).toHaveBeenCalledWith('ann@example.com');
  });
});

describe('ForgotPasswordScreen placeholder', () => {
  it('is grey in the address field, as the search field’s is', () => {
    renderForgotPassword();
    expect(emailInput()).toHaveProp('placeholderTextColor', '#aaa');
  });
});

describe('ForgotPasswordScreen confirmation', () => {
  it('replaces the form once the service accepted the request and leads back to Login', () => {
    const store = renderForgotPassword();

    send(store, authService.resetPasswordSuccess());

    expect(
      screen.getByText(
        'Please check your email account for instructions on how to create a new password.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email address')).toBeNull();
    // Names given as text must match exactly, case included, so this looks for the form's own link
    // and not for the confirmation's button in capitals.
    expect(screen.queryByRole('button', { name: 'Back To Login' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'BACK TO LOGIN' }));

    expect(store.getState().auth.form.state).toBe('LOGIN');
    expect(sceneRouter.open).toHaveBeenCalledWith('Login');
  });

  it('leads back to Login from the form as well', () => {
    const store = renderForgotPassword();

    fireEvent.press(screen.getByRole('button', { name: 'Back To Login' }));

    expect(store.getState().auth.form.state).toBe('LOGIN');
    expect(sceneRouter.open).toHaveBeenCalledWith('Login');
  });
});

describe('ForgotPasswordScreen get in touch', () => {
  // The spies are made once for this block and reset before each test, so a rejection set in one
  // test does not reach the next.
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
  });

  it('starts an e-mail to client services', async () => {
    renderForgotPassword();

    fireEvent.press(screen.getByRole('link', { name: 'Get in touch' }));

    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`mailto:${CONTACTS.email}`));
  });

  it('logs a refused link', async () => {
    const log = captureDebugLog();
    openURL.mockRejectedValue(new Error('no mail app'));
    renderForgotPassword();

    fireEvent.press(screen.getByRole('link', { name: 'Get in touch' }));

    // ERR is the label that the container's catch passes on with the error. The rejection arrives
    // after the press has returned, hence the wait.
    await waitFor(() => expect(log.lines).toContain('ERR Error: no mail app'));
    log.stop();
  });
});

describe('ForgotPasswordScreen Enter key', () => {
  // The last column is the number of requests expected. Enter goes through the view's own check of
  // whether SEND could be pressed, not through the button.
  it.each([
    ['a valid address', 'ann@example.com', 1],
    ['an address that is not valid', 'ann@', 0],
  ])('sends the request for %s only when SEND could be pressed', (_case, address, requests) => {
    renderForgotPassword();
    fireEvent.changeText(emailInput(), address);

    fireEvent(emailInput(), 'submitEditing');

    expect(resetPassword).toHaveBeenCalledTimes(requests);
  });

  it('sends nothing while a refusal stands in place of SEND', () => {
    const store = renderForgotPassword();
    fireEvent.changeText(emailInput(), 'ann@example.com');
    fireEvent.press(sendButton()!);
    send(store, authService.resetPasswordFailure(new Error('Email address not recognised')));

    fireEvent(emailInput(), 'submitEditing');

    // The one call is the press on SEND before the refusal; Enter has added none.
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });
});
