import { findAccount, isKnownUserName } from './accounts';
import { parseComponentPairs } from './formData';
import { sendJson, sendText } from './http';
import { type Route, type RouteContext } from './route';
import { expiredSessionCookie, sessionCookie, sessionIdOf } from './sessions';

function login({ req, rawQuery, res, sessions, loginAttempts }: RouteContext): void {
  const query = parseComponentPairs(rawQuery);
  const username = query?.get('username');
  // Both the account tried and the client trying it count, so that neither one account from
  // many places nor many accounts from one place can be guessed at.
  const keys = [`address ${req.socket.remoteAddress ?? ''}`, `account ${username ?? ''}`];
  const wait = loginAttempts.retryAfter(keys);
  if (wait > 0) {
    res.setHeader('Retry-After', String(wait));
    sendJson(res, 429, { success: false, message: 'too many attempts' });
    return;
  }
  const account = findAccount(username, query?.get('password'));
  if (!account) {
    loginAttempts.recordFailure(keys);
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

/** The account answers name a password or a session: no cache along the way may keep them. */
const uncached =
  (handler: Route['handler']): Route['handler'] =>
  (context) => {
    context.res.setHeader('Cache-Control', 'no-store');
    return handler(context);
  };

export const accountRoutes: readonly Route[] = [
  { method: 'GET', path: '/news/m/login.php', handler: uncached(login) },
  { method: 'GET', path: '/news/m/logout.php', handler: uncached(logout) },
  { method: 'POST', path: '/api/brax/users/forgot_password', handler: uncached(forgotPassword) },
];
