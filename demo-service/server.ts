import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { type AddressInfo } from 'node:net';

import { type AnalyticsHit } from './analytics';
import { applyFault, type Fault, FaultTable } from './faults';
import { readBody, sendText } from './http';
import { type Route, type RouteContext } from './route';
import { createServiceRoutes } from './routes';
import { bindSessionStore, SessionStore } from './sessions';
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
  /** Allows fault injection. */
  testMode?: boolean;
  /** Extra routes, matched before the service's own. */
  routes?: readonly Route[];
}

export interface DemoService {
  url: string;
  port: number;
  close(): Promise<void>;
  requests: RecordedRequest[];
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
  const routes = [...(options.routes ?? []), ...createServiceRoutes()];
  const requests: RecordedRequest[] = [];
  const analyticsHits: AnalyticsHit[] = [];
  const sessions = new SessionStore();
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
    const { path, rawQuery } = splitTarget(req.url ?? '/');
    const body = await readBody(req);
    requests.push({
      method: req.method ?? '',
      path,
      rawQuery,
      headers: req.headers,
      body: body.text,
      time: Date.now(),
    });
    if (body.tooLarge) return sendText(res, 413, 'Payload Too Large');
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
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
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
