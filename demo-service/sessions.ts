import { randomBytes } from 'node:crypto';
import { type IncomingMessage } from 'node:http';

import { type DemoAccount } from './accounts';

export const SESSION_COOKIE = 'news_session';

/** How long sessions live: ended after `idleMs` unused, and `maxAgeMs` after sign-in at most. */
export type SessionLimits = { idleMs: number; maxAgeMs: number; maxSessions: number };

export const SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * 60_000,
  maxAgeMs: 12 * 60 * 60_000,
  maxSessions: 10_000,
};

type Session = { account: DemoAccount; openedAt: number; usedAt: number };

/** The signed-in subscribers of one running service, by session id. */
export class SessionStore {
  // In order of last use, so the least recently used comes first.
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly limits: SessionLimits = SESSION_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Opens a session for the account and returns its new random id. At the cap, the session
   * used least recently ends.
   */
  open(account: DemoAccount): string {
    const id = randomBytes(24).toString('base64url');
    const time = this.now();
    this.sessions.set(id, { account, openedAt: time, usedAt: time });
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= this.limits.maxSessions) break;
      this.sessions.delete(oldest);
    }
    return id;
  }

  /** The account of an open session; using it keeps it from going idle. */
  find(id: string | null): DemoAccount | null {
    if (id === null) return null;
    const session = this.sessions.get(id);
    if (!session) return null;
    const time = this.now();
    this.sessions.delete(id);
    if (time - session.usedAt > this.limits.idleMs) return null;
    if (time - session.openedAt > this.limits.maxAgeMs) return null;
    this.sessions.set(id, { ...session, usedAt: time });
    return session.account;
  }

  end(id: string | null): void {
    if (id !== null) this.sessions.delete(id);
  }

  get size(): number {
    return this.sessions.size;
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
