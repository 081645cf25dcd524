/*
 * Checks the placeholder colour on the fields of the two account forms, including a password field
 * that a refused login has emptied. The router is replaced, so no scene opens, and `login`
 * dispatches only its start, which lets the test choose when the answer comes and what it is. The
 * colour is read from the props of the field found by its label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as authService from '@/services/auth';
import { AuthState } from '@/store/auth';
import { makeStore } from '@/store/makeStore';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';

import { ForgotPasswordScreen } from './ForgotPassword/ForgotPasswordScreen';
import { LoginScreen } from './Login/LoginScreen';

// The icon font counts as loaded, as the app root preloads it before any screen draws.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@/navigation/sceneRouter', () => ({
  sceneRouter: { open: jest.fn(), goBack: jest.fn() },
}));

// A login only starts its request; the test answers it.
jest.mock('@/services/auth', () => {
  const actual = jest.requireActual('@/services/auth');
  // Returning the real request action keeps the start of a login as it is and leaves out the call
  // to the service.
  return { ...actual, login: jest.fn(() => actual.loginRequest()) };
});

const QUIET_GREY = '#aaa';

describe('placeholders of the account forms', () => {
  it('are grey in both Login fields, also in the password field emptied by a refusal', () => {
    const { store } = renderWithStore(
      <LoginScreen />,
      makeStore({ auth: AuthState({ connection: true }) }),
    );
    // A function, so that each check reads the field as it is after the latest draw.
    const username = () => screen.getByLabelText('Username/Email');
    const password = () => screen.getByLabelText('Password');
    expect(username()).toHaveProp('placeholderTextColor', QUIET_GREY);
    expect(password()).toHaveProp('placeholderTextColor', QUIET_GREY);

    fireEvent.changeText(username(), 'ann@example.com');
    fireEvent.changeText(password(), 'typo');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The refusal clears the typed password, which brings the placeholder back into view.
    dispatchInAct(store, authService.loginFailure('wrong user/password'));

    expect(password()).toHaveDisplayValue('');
    expect(password()).toHaveProp('placeholder', '••••••••');
    expect(password()).toHaveProp('placeholderTextColor', QUIET_GREY);
  });

  it('is grey in the Forgot Password field', () => {
    const store = makeStore();
    // Dispatched before the first draw, so the screen mounts with this state in place.
    store.dispatch(authService.forgotPasswordState());
    renderWithStore(<ForgotPasswordScreen />, store);

    expect(screen.getByLabelText('Email address')).toHaveProp('placeholderTextColor', QUIET_GREY);
  });
});
