/**
 * The app's HTTP client. Every function resolves once the service has answered, whatever the
 * status, and rejects with a `RequestError` when there is no usable answer: no connection, no
 * answer within the time limit, or (for JSON) a body that does not parse. Error messages say what
 * happened and never hold the address, which may carry a password in its query.
 */

import { Platform } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/config/settings';

export { DEFAULT_REQUEST_TIMEOUT_MS as DEFAULT_TIMEOUT_MS } from '@/config/requestTimeout';

export type FetchImpl = (input: string, init?: RequestInit) => Promise<Response>;

export type RequestFailure = 'unreachable' | 'timeout' | 'notJson';

const MESSAGES: { [K in RequestFailure]: string } = {
  unreachable: 'The service could not be reached.',
  timeout: 'The service did not answer in time.',
  notJson: 'The service sent an answer that could not be read.',
};

export class RequestError extends Error {
  readonly kind: RequestFailure;

  constructor(kind: RequestFailure) {
    super(MESSAGES[kind]);
    this.name = 'RequestError';
    this.kind = kind;
  }
}

let fetchImpl: FetchImpl | undefined;
let timeoutMs = REQUEST_TIMEOUT_MS;

/** Replaces the fetch implementation (tests); `undefined` goes back to the platform's own. */
export function setFetch(impl: FetchImpl | undefined): void {
  fetchImpl = impl;
}

/** Changes the time limit of every request (tests); `undefined` goes back to the build's own. */
export function setRequestTimeout(ms: number | undefined): void {
  timeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}

type Answer = { status: number; ok: boolean; text: string };

/**
 * A request whose address or body carries a secret (the login's password): the browser keeps it
 * neither in its cache nor in the page's resource timings, where any script could read it back.
 */
export type SecretOption = { secret?: boolean };

// Phones' fetch turns `cache: 'no-store'` into an extra `_=<time>` query parameter, which would
// change the login's address; there the service's own `Cache-Control: no-store` keeps it out of
// the HTTP cache, and there are no resource timings.
function secretInit(options: SecretOption): RequestInit {
  return options.secret && Platform.OS === 'web' ? { cache: 'no-store' } : {};
}

/** Drops the page's resource timings, which name every address the page asked for. */
function forgetRequestTimings(): void {
  const timings: Partial<Performance> | undefined = globalThis.performance;
  if (typeof timings?.clearResourceTimings === 'function') timings.clearResourceTimings();
}

/**
 * Sends one request and reads its whole body, both within the time limit: the request's own
 * (`limitMs`) when it has one, otherwise the limit of every request.
 */
async function send(
  url: string,
  init: RequestInit,
  limitMs?: number,
  options: SecretOption = {},
): Promise<Answer> {
  const doFetch = fetchImpl ?? ((input: string, options?: RequestInit) => fetch(input, options));
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs ?? timeoutMs);
  try {
    // 'include' (unless a request asks to go without) makes the browser keep and send the
    // service's session cookie even when the app is served from another origin; phones keep
    // cookies on their own.
    const response = await doFetch(url, {
      ...init,
      ...secretInit(options),
      credentials: init.credentials ?? 'include',
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch {
    throw new RequestError(timedOut ? 'timeout' : 'unreachable');
  } finally {
    clearTimeout(timer);
    if (options.secret) forgetRequestTimings();
  }
}

/** The two headers of every JSON request to the service. */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** GET with the two JSON headers, whose answer must be JSON; the status is handed back, not judged. */
export async function getJson(
  url: string,
  options: SecretOption = {},
): Promise<{ status: number; json: unknown }> {
  const answer = await send(url, { method: 'GET', headers: JSON_HEADERS }, undefined, options);
  try {
    return { status: answer.status, json: JSON.parse(answer.text) as unknown };
  } catch {
    throw new RequestError('notJson');
  }
}

/** POST of a form body that is already encoded; the answer is read as text. */
export function postForm(url: string, body: string, options: SecretOption = {}): Promise<Answer> {
  return send(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body },
    undefined,
    options,
  );
}

/** How a JSON POST goes: `omit` sends no cookies; `keepalive` lets it outlive the page. */
export type PostOptions = { credentials?: 'include' | 'omit'; keepalive?: boolean };

/** POST of a value as JSON; the answer is read as text. */
export function postJson(url: string, value: unknown, options: PostOptions = {}): Promise<Answer> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
    ...options,
  });
}

/**
 * GET without headers for the connectivity probe: resolves the status of any answer.
 * `timeoutMs` gives this request its own time limit in place of the limit of every request.
 */
export async function getStatus(
  url: string,
  options: { timeoutMs?: number } = {},
): Promise<number> {
  return (await send(url, { method: 'GET' }, options.timeoutMs)).status;
}
