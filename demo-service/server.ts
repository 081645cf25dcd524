import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { type AddressInfo } from 'node:net';

import { type AnalyticsHit, analyticsTestRoutes } from './analytics';
import { applyFault, type Fault, FaultTable } from './faults';
import { servedHostNames } from './hostNames';
import { readBody, sendText } from './http';
import { LOGIN_LIMIT, LoginAttempts, type LoginLimit } from './loginAttempts';
import { keepNewest } from './records';
import { type Route, type RouteContext } from './route';
import { createServiceRoutes } from './routes';
import { bindSessionStore, SESSION_LIMITS, type SessionLimits, SessionStore } from './sessions';
import { resolveWebRoot } from './staticFiles';
import { isServicePath, serveWebApp } from './webApp';

export type { AnalyticsHit } from './analytics';
export type { Fault } from './faults';
export type { Route, RouteContext } from './route';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The exact text after "?", undecoded. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** Arrival, in ms since the epoch. */
  time: number;
}

export interface DemoServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /** Folder of the exported web app, served on the same origin. */
  webRoot?: string;
  /**
   * Allows fault injection, records the requests (their queries and headers hold passwords and
   * session cookies) and lists the analytics hits at /analytics/hits.
   */
  testMode?: boolean;
  /** Extra routes, matched before the service's own. */
  routes?: readonly Route[];
  /**
   * Failed logins allowed per account and per client address: `LOGIN_LIMIT` unless given, or, in
   * test mode, a limit high enough for the tests that sign in wrongly on purpose.
   */
  loginLimit?: LoginLimit;
  /** How long sessions live, and how many at most; `SESSION_LIMITS` unless given. */
  sessionLimits?: SessionLimits;
  /** The clock of the login limit and the sessions (tests); `Date.now` unless given. */
  now?: () => number;
}

/** In test mode the many wrong logins of the tests, all from one address, stay under it. */
const TEST_MODE_LOGIN_LIMIT: LoginLimit = { failures: 100_000, windowMs: LOGIN_LIMIT.windowMs };

export interface DemoService {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Test mode only: the newest requests, up to `RECORD_LIMIT`. */
  requests: RecordedRequest[];
  /** The newest screen views the collector received, up to `RECORD_LIMIT`. */
  analyticsHits: AnalyticsHit[];
  resetRecords(): void;
  /** Test mode only: every request on `path` shows the fault until cleared. */
  injectFault(path: string, fault: Fault): void;
  /** Test mode only. */
  clearFaults(): void;
}

function splitTarget(target: string): { path: string; rawQuery: string } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, rawQuery: '' }
    : { path: target.slice(0, mark), rawQuery: target.slice(mark + 1) };
}

async function route(routes: readonly Route[], context: RouteContext): Promise<void> {
  const { req, res, path } = context;
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const onPath = routes.filter((r) => r.path === path);
  const match = onPath.find((r) => r.method === method);
  if (match) return match.handler(context);
  if (onPath.length > 0) {
    res.setHeader('Allow', [...new Set(onPath.map((r) => r.method))].join(', '));
    return sendText(res, 405, 'Method Not Allowed');
  }
  if (method === 'GET' && !isServicePath(path)) return serveWebApp(context);
  sendText(res, 404, 'Not Found');
}

function urlOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** Starts the local stand-in for the news service. */
export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot === undefined ? null : await resolveWebRoot(options.webRoot);
  const testRoutes = options.testMode ? analyticsTestRoutes : [];
  const routes = [...(options.routes ?? []), ...createServiceRoutes(), ...testRoutes];
  const requests: RecordedRequest[] = [];
  const analyticsHits: AnalyticsHit[] = [];
  const now = options.now ?? Date.now;
  const sessions = new SessionStore(options.sessionLimits ?? SESSION_LIMITS, now);
  const loginLimit = options.loginLimit ?? (options.testMode ? TEST_MODE_LOGIN_LIMIT : LOGIN_LIMIT);
  const loginAttempts = new LoginAttempts(loginLimit, now);
  const isServedHost = servedHostNames(host);
  const faults = new FaultTable();
  const delays = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const { path, rawQuery } = splitTarget(req.url ?? '/');
    const body = await readBody(req);
    if (options.testMode) {
      requests.push({
        method: req.method ?? '',
        path,
        rawQuery,
        headers: req.headers,
        body: body.text,
        time: Date.now(),
      });
      keepNewest(requests);
    }
    if (body.tooLarge) {
      // The rest of the body is never read, so the connection cannot carry another request.
      res.setHeader('Connection', 'close');
      return sendText(res, 413, 'Payload Too Large');
    }
    // A name this service does not serve is never echoed into the article addresses.
    if (!isServedHost(req.headers.host)) return sendText(res, 421, 'Misdirected Request');
    const fault = faults.take(path);
    if (fault && (await applyFault(fault, req, res, wait))) return;
    bindSessionStore(req, sessions);
    await route(routes, {
      req,
      res,
      path,
      rawQuery,
      body: body.text,
      sessions,
      loginAttempts,
      analyticsHits,
      webRoot,
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The path alone: a login query carries a password.
      const path = (req.url ?? '').split('?')[0];
      console.error('demo-service: request failed:', req.method, path, error);
      if (!res.headersSent && !res.destroyed) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? '431 Request Header Fields Too Large'
        : '400 Bad Request';
    if (socket.writable) {
      socket.end(
        `HTTP/1.1 ${status}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n`,
      );
    } else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  const requireTestMode = (operation: string) => {
    if (!options.testMode) {
      throw new Error(`${operation} needs a demo service started in test mode.`);
    }
  };

  return {
    url: urlOf(host, port),
    port,
    requests,
    analyticsHits,
    resetRecords: () => {
      requests.length = 0;
      analyticsHits.length = 0;
    },
    injectFault: (path, fault) => {
      requireTestMode('injectFault');
      faults.set(path, fault);
    },
    clearFaults: () => {
      requireTestMode('clearFaults');
      faults.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        delays.forEach(clearTimeout);
        delays.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
