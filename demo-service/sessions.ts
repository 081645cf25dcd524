import { randomBytes } from 'node:crypto';
import { type IncomingMessage } from 'node:http';

import { type DemoAccount } from './accounts';

export const SESSION_COOKIE = 'news_session';

/** The signed-in subscribers of one running service, by session id. */
export class SessionStore {
  private readonly sessions = new Map<string, DemoAccount>();

  /** Opens a session for the account and returns its new random id. */
  open(account: DemoAccount): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, account);
    return id;
  }

  find(id: string | null): DemoAccount | null {
    return id === null ? null : (this.sessions.get(id) ?? null);
  }

  end(id: string | null): void {
    if (id !== null) this.sessions.delete(id);
  }
}

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; HttpOnly; SameSite=Lax; Path=/`;
}

export function expiredSessionCookie(): string {
  return `${SESSION_COOKIE}=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0`;
}

/** The session id that the request's Cookie header names, or null. */
export function sessionIdOf(req: IncomingMessage): string | null {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE && rest.length > 0) return rest.join('=');
  }
  return null;
}

// Each request knows the store of the server that received it, so that a route can call
// `requireSession(req)` without being handed the store.
const storeOfRequest = new WeakMap<IncomingMessage, SessionStore>();

export function bindSessionStore(req: IncomingMessage, store: SessionStore): void {
  storeOfRequest.set(req, store);
}

/** The signed-in account of the request, or null when it carries no open session. */
export function requireSession(req: IncomingMessage): DemoAccount | null {
  return storeOfRequest.get(req)?.find(sessionIdOf(req)) ?? null;
}
