/*
 * Drives the account reducer with actions built by the service's own creators, so creator and
 * handler are checked as a pair. Each test folds a list of actions over a starting record and
 * reads the record that comes out. Because records are immutable, the result of one run can serve
 * as the start of another, which is how the tests compare a state before and after a later action.
 * The cases follow an account from the first form through edits, requests and logout, then cover a
 * stored value that is not yet a record.
 */
import { Map } from 'immutable';

import { RequestError } from '@/platform/http';
import * as account from '@/services/auth';

import { type AppAction } from './actionTypes';
import { AuthState, authReducer, type FormFieldName } from './auth';

const run = (actions: AppAction[], from: AuthState = AuthState()) =>
  actions.reduce(authReducer, from);
/**
 * The cast lets a test send a field name that the type forbids, such as `usernameHasError`.
 */
const edit = (field: string, value: string) =>
  account.onAuthFormFieldChange(field as FormFieldName, value);

describe('account slice', () => {
  it('starts on a valid, empty login form with no connection report and language en', () => {
    const state = AuthState();
    expect(state.form.state).toBe('LOGIN');
    expect(state.form.isValid).toBe(true);
    expect(state.connection).toBeUndefined();
    expect(state.lang).toBe('en');
  });

  describe('field validation', () => {
    // Checks run on the trimmed text: three spaces become empty and fail, while a padded address
    // passes. Whitespace inside the text survives trimming, so `sec ret` still fails as a
    // password.
    it.each([
      ['username', '  reader@vorn.example  ', false],
      ['username', '   ', true],
      ['username', 'reader\nvorn', true],
      ['username', 'reader\u2028vorn', true],
      ['password', '  secret1  ', false],
      ['password', 'sec ret', true],
      ['password', 'sec\tret', true],
      ['email', ' reader@vorn.example ', false],
      ['email', 'reader@', true],
      ['email', 'j&k+news@vorn.example', false],
    ])('%s %j sets the error flag to %s and keeps the text untrimmed', (field, value, hasError) => {
      const state = run([edit(field, value)]);
      expect(state.form.fields.get(field as 'username')).toBe(value);
      // The flag's key is the field name plus `HasError`, so `email` is read from `emailHasError`.
      expect(state.form.fields.get(`${field}HasError` as 'usernameHasError')).toBe(hasError);
    });

    it('needs both login fields filled and clean', () => {
      // An untouched password raises no error flag, so the form must also test it for emptiness.
      expect(run([edit('username', 'a')]).form.isValid).toBe(false);
      expect(run([edit('username', 'a'), edit('password', 'b')]).form.isValid).toBe(true);
      // Three spaces are not the empty string; here it is the error flag that makes the form
      // invalid.
      expect(run([edit('username', '   '), edit('password', 'b')]).form.isValid).toBe(false);
    });

    it('makes the reset form valid at once with an address from an earlier visit', () => {
      // The address is typed while the login form is in force. Switching forms keeps the fields
      // and validates again, so the reset form finds it.
      const state = run([edit('email', 'reader@vorn.example'), account.loginState()]);
      expect(run([account.forgotPasswordState()], state).form.isValid).toBe(true);
      expect(run([account.forgotPasswordState()]).form.isValid).toBe(false);
    });

    it('ignores a field outside the form', () => {
      const state = AuthState();
      // The same record must come back: accepting this name would write text over a boolean flag.
      expect(authReducer(state, edit('usernameHasError', 'x'))).toBe(state);
    });
  });

  describe('connection', () => {
    it.each([
      [false, true],
      [true, false],
    ])('a report of %s leaves tooManyConnectionAttempts %s', (connected, flag) => {
      // The flag is raised first, so the rows show that only a report of `true` lowers it.
      const state = run([account.tooManyConnectionAttempts(), account.connection(connected)]);
      expect(state.connection).toBe(connected);
      expect(state.tooManyConnectionAttempts).toBe(flag);
    });
  });

  describe('requests', () => {
    it.each<[string, unknown, string]>([
      ['refused credentials', 'wrong user/password', 'Incorrect password'],
      [
        'a request that failed',
        new RequestError('timeout'),
        'Could not reach the service. Please try again.',
      ],
      ['any other error', new Error('offline'), 'Could not reach the service. Please try again.'],
    ])('shows what a login failure on %s means until the next success', (_case, reason, shown) => {
      const failed = run([account.loginRequest(), account.loginFailure(reason)]);
      expect(failed.form.log).toBe(shown);
      // The raw reason is kept beside the text shown, not replaced by it.
      expect(failed.form.error).toBe(reason);
      expect(failed.isFetching).toBe(false);
      const succeeded = run([account.loginSuccess({ success: true })], failed);
      expect(succeeded.form.log).toBe('');
      expect(succeeded.isLoggedIn).toBe(true);
    });

    it('keeps the whole user data, nested values included, and an empty map without it', () => {
      const userData = { user_id: 7, prefs: { region: 'uk' }, subs: [{ id: 1 }] };
      const state = run([account.loginSuccess({ success: true, user_data: userData })]);
      // Nested objects and arrays are held as immutable collections; `toJS` turns them back at
      // every depth for the comparison.
      expect(state.userdata.toJS()).toEqual(userData);
      expect(run([account.loginSuccess({ success: true })]).userdata).toEqual(Map());
    });

    it.each([
      [new Error('Email address not recognised'), 'Email address not recognised'],
      [undefined, undefined],
      // An object that cannot be turned into text must not break the reducer.
      [Object.create(null) as object, '[object Object]'],
    ])('a reset failure with %s puts %j into fp_log', (error, expected) => {
      const state = run([account.resetPasswordRequest(), account.resetPasswordFailure(error)]);
      expect(state.fp_log).toBe(expected);
      // Any edit of a form field clears the message, here one that follows the failure.
      expect(run([edit('email', 'x@y.example')], state).fp_log).toBeUndefined();
    });
  });

  describe('logout', () => {
    it('LOGOUT empties the credentials and fields; LOGOUT_SUCCESS restores the defaults but the connection', () => {
      const signedIn = run([
        account.connection(true),
        account.setUserInfo('reader@vorn.example', 'pw1'),
        edit('username', 'reader@vorn.example'),
        edit('password', 'pw1'),
        account.loginRequest(),
        account.loginSuccess({ success: true, user_data: { user_id: 1 } }),
      ]);
      const loggingOut = run([account.logoutState()], signedIn);
      expect(loggingOut.username).toBe('');
      expect(loggingOut.form.fields.password).toBe('');
      expect(loggingOut.form.state).toBe('LOGOUT');
      expect(loggingOut.form.isValid).toBe(true);
      // LOGOUT only starts the process: the user counts as logged in until LOGOUT_SUCCESS arrives.
      expect(loggingOut.isLoggedIn).toBe(true);

      const loggedOut = run([account.logoutSuccess()], loggingOut);
      expect(loggedOut).toEqual(AuthState().set('connection', true));
    });
  });

  // A value that is not an `AuthState` is rebuilt first: `lang` is kept and the other fields take
  // their defaults. The action is spent on that step, so `connection` stays undefined although the
  // report said `true`.
  it('repairs a plain map into a full record, ignoring the action', () => {
    const state = authReducer({ lang: 'fr' } as unknown as AuthState, account.connection(true));
    expect(state).toBeInstanceOf(AuthState);
    expect(state.lang).toBe('fr');
    expect(state.connection).toBeUndefined();
    expect(state.form.state).toBe('LOGIN');
  });
});
