import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

/**
 * The account the leak checks sign in with: its password holds an ampersand and a plus sign, so
 * its encoded forms differ from it.
 */
export const ACCOUNT_WITH_SIGNS = DEMO_ACCOUNTS[1];
const { password } = ACCOUNT_WITH_SIGNS;

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Its password as it could leak: in clear and in every encoding a request or a store uses. */
export const PASSWORD_FORMS: { [form: string]: string } = {
  clear: password,
  'percent-encoded': encodeURIComponent(password),
  'percent-encoded, lower-case hex': encodeURIComponent(password).replace(/%[0-9A-F]{2}/g, (e) =>
    e.toLowerCase(),
  ),
  'form-encoded': new URLSearchParams({ p: password }).toString().slice(2),
  'HTML-escaped': password.replace(/&/g, '&amp;'),
  'JSON-escaped': JSON.stringify(password).slice(1, -1),
  base64: base64(password),
  'base64 without padding': base64(password).replace(/=+$/, ''),
  base64url: base64(password).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
};
