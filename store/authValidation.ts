/*
 * Judges the account form in two stages. An edit first sets the error flag of its own field, and
 * the form's validity is then derived from the texts and flags, so the field check must run before
 * the form check.
 */
import isEmail from 'validator/lib/isEmail';

import { type AuthState } from './auth';

const LINE_BREAK = /[\n\r\u2028\u2029]/;
const WHITESPACE = /\s/;

/**
 * `passes` expects text that is already trimmed; it looks only for emptiness and for faults
 * inside.
 */
type FieldCheck = {
  flag: 'usernameHasError' | 'emailHasError' | 'passwordHasError';
  passes: (trimmed: string) => boolean;
};

const FIELD_CHECKS: { [field: string]: FieldCheck | undefined } = {
  username: { flag: 'usernameHasError', passes: (t) => t !== '' && !LINE_BREAK.test(t) },
  email: { flag: 'emailHasError', passes: (t) => t !== '' && isEmail(t) },
  password: { flag: 'passwordHasError', passes: (t) => t !== '' && !WHITESPACE.test(t) },
};

/** Recomputes the error flag of the field that an edit changed, from its trimmed text. */
export function validateFormField(state: AuthState, field: string, value: string): AuthState {
  const check = FIELD_CHECKS[field];
  if (!check) return state;
  return state.setIn(['form', 'fields', check.flag], !check.passes(value.trim()));
}

/** Recomputes whether the form in force may be submitted. */
export function validateForm(state: AuthState): AuthState {
  const { fields } = state.form;
  // Stays true for LOGOUT, which requires no field. The other forms test for emptiness too,
  // because flags start as false.
  let isValid = true;
  if (state.form.state === 'LOGIN') {
    isValid =
      fields.username !== '' &&
      fields.password !== '' &&
      !fields.usernameHasError &&
      !fields.passwordHasError;
  } else if (state.form.state === 'FORGOT_PASSWORD') {
    isValid = fields.email !== '' && !fields.emailHasError;
  }
  return state.setIn(['form', 'isValid'], isValid);
}
