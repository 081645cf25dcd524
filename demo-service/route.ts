import { type IncomingMessage, type ServerResponse } from 'node:http';

import { type AnalyticsHit } from './analytics';
import { type LoginAttempts } from './loginAttempts';
import { type SessionStore } from './sessions';

/** What a route handler gets for one request. */
export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** The path as received, still percent-encoded, without the query. */
  path: string;
  /** The exact text after "?", undecoded ("" when there is none). */
  rawQuery: string;
  body: string;
  sessions: SessionStore;
  loginAttempts: LoginAttempts;
  analyticsHits: AnalyticsHit[];
  /** The folder of the exported web app, or null when none is served. */
  webRoot: string | null;
}

export interface Route {
  /** HEAD requests are answered by the GET route of the same path. */
  method: 'GET' | 'POST';
  path: string;
  handler: (context: RouteContext) => void | Promise<void>;
}
