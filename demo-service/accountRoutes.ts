import { findAccount, isKnownUserName } from './accounts';
import { parseComponentPairs } from './formData';
import { sendJson, sendText } from './http';
import { type Route, type RouteContext } from './route';
import { expiredSessionCookie, sessionCookie, sessionIdOf } from './sessions';

function login({ rawQuery, res, sessions }: RouteContext): void {
  const query = parseComponentPairs(rawQuery);
  const account = findAccount(query?.get('username'), query?.get('password'));
  if (!account) {
    sendJson(res, 200, { success: false, message: 'wrong user/password' });
    return;
  }
  res.setHeader('Set-Cookie', sessionCookie(sessions.open(account)));
  sendJson(res, 200, { success: true, user_data: account.userData });
}

function logout({ req, res, sessions }: RouteContext): void {
  sessions.end(sessionIdOf(req));
  res.setHeader('Set-Cookie', expiredSessionCookie());
  sendJson(res, 200, { success: true });
}

function isFormBody(contentType: string | undefined): boolean {
  return (contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

// Like the real service, the form is only read when it says it is a form, so a client that
// leaves out the content type is told the address is unknown.
function forgotPassword({ req, res, body }: RouteContext): void {
  const form = isFormBody(req.headers['content-type']) ? parseComponentPairs(body) : null;
  if (isKnownUserName(form?.get('username'))) sendText(res, 200, 'success');
  else sendText(res, 404, 'failure');
}

export const accountRoutes: readonly Route[] = [
  { method: 'GET', path: '/news/m/login.php', handler: login },
  { method: 'GET', path: '/news/m/logout.php', handler: logout },
  { method: 'POST', path: '/api/brax/users/forgot_password', handler: forgotPassword },
];
