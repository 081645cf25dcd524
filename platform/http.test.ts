/** @jest-environment node */

import { Platform } from 'react-native';

import { type Fault } from '@/demo-service/server';
import { createCookieFetch } from '@/test/cookieFetch';
import { demoServiceForSuite } from '@/test/signedInService';

import { getJson, getStatus, postForm, RequestError, setFetch, setRequestTimeout } from './http';

/**
 * One service for the whole suite, which keeps a record of what it received; tests read
 * `requests[0]` as their own first request, so the record has to be empty when a test starts.
 */
const service = demoServiceForSuite();

beforeEach(() => {
  setFetch(createCookieFetch());
  service.clearFaults();
  service.resetRecords();
});
// The fetch and the time limit live in variables of the http module, so a test's 100 ms limit or
// recording fetch would stay in force for the tests after it.
afterEach(() => {
  setFetch(undefined);
  setRequestTimeout(undefined);
});

/**
 * Made of letters, digits and hyphens only, so URL encoding leaves it unchanged and a plain text
 * search finds it wherever the address turns up.
 */
const SECRET = 'Secret-In-Query-77';
const loginUrl = () => `${service.url}/news/m/login.php?username=x&password=${SECRET}`;

/**
 * Turns an expected rejection into a value, so that a test can check kind, message and stack of
 * the same error. Errors of another type pass through unchanged. The last throw stands outside the
 * `try`, so a promise that resolves fails the test instead of being caught here.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RequestError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('getJson', () => {
  it('sends the two JSON headers and hands back the parsed body with its status', async () => {
    const answer = await getJson(loginUrl());

    expect(answer).toEqual({ status: 200, json: expect.objectContaining({ success: false }) });
    expect(service.requests[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('resolves a JSON body whatever the status', async () => {
    service.injectFault('/news/m/login.php', {
      kind: 'reply',
      status: 500,
      body: '{"success":false}',
      contentType: 'application/json',
    });
    await expect(getJson(loginUrl())).resolves.toEqual({ status: 500, json: { success: false } });
  });

  // The first three get an answer and fail in `JSON.parse`, which also throws on an empty text,
  // even with status 200. A dropped connection fails earlier, inside `send`, before its timer has
  // fired.
  it.each<[string, Fault, string]>([
    ['an HTML error page', { kind: 'html500' }, 'notJson'],
    ['a body that is not JSON', { kind: 'notJson' }, 'notJson'],
    ['an empty body', { kind: 'reply', status: 200, body: '' }, 'notJson'],
    ['a dropped connection', { kind: 'drop' }, 'unreachable'],
  ])('rejects %s, with a message that leaves the address out', async (_case, fault, kind) => {
    service.injectFault('/news/m/login.php', fault);
    const error = await failureOf(getJson(loginUrl()));

    expect(error.kind).toBe(kind);
    expect(error.message).not.toMatch(/login\.php|127\.0\.0\.1/);
    expect(`${error.message} ${String(error.stack)}`).not.toContain(SECRET);
  });

  it('gives up on an answer that does not come within the time limit', async () => {
    setRequestTimeout(100);
    service.injectFault('/news/m/login.php', { kind: 'delay', ms: 2_000 });
    const started = Date.now();
    const error = await failureOf(getJson(loginUrl()));

    expect(error.kind).toBe('timeout');
    expect(error.message).toBe('The service did not answer in time.');
    // The answer is held back for 2000 ms, so ending below 1500 ms shows that the abort at 100 ms
    // ended the wait, not the late answer.
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('fails like a lost connection when nothing listens', async () => {
    const error = await failureOf(getJson('http://127.0.0.1:9/news/m/login.php'));
    expect(error.message).toBe('The service could not be reached.');
  });
});

describe('postForm', () => {
  it('posts the body as a form and reads the answer as text', async () => {
    const answer = await postForm(
      `${service.url}/api/brax/users/forgot_password`,
      'username=reader%40vorn.example',
    );

    // `%40` arrives as written: the caller encodes the body, and encoding it again would make it
    // `%2540`.
    expect(answer).toEqual({ status: 200, ok: true, text: 'success' });
    expect(service.requests[0]).toMatchObject({
      method: 'POST',
      body: 'username=reader%40vorn.example',
      headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded' }),
    });
  });

  it('hands back a failure status with its text', async () => {
    const answer = await postForm(`${service.url}/api/brax/users/forgot_password`, 'username=x');
    expect(answer).toEqual({ status: 404, ok: false, text: 'failure' });
  });
});

describe('getStatus', () => {
  it('resolves the status of the root page, sent without headers of ours', async () => {
    await expect(getStatus(`${service.url}/`)).resolves.toBe(200);
    expect(service.requests[0].headers['content-type']).toBeUndefined();
  });

  it('rejects when the connection drops', async () => {
    service.injectFault('/', { kind: 'drop' });
    expect((await failureOf(getStatus(`${service.url}/`))).kind).toBe('unreachable');
  });

  it('keeps a time limit of its own when given one, leaving the general limit alone', async () => {
    service.injectFault('/', { kind: 'delay', ms: 2_000 });
    const started = Date.now();
    // This limit reaches `send` as an argument and the module's own limit is never written. Had
    // the 100 ms stuck, the 300 ms delay below would end in a timeout.
    const error = await failureOf(getStatus(`${service.url}/`, { timeoutMs: 100 }));
    expect(error.kind).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(1_500);

    // The next request, without a limit of its own, waits out the delay under the general one.
    service.injectFault('/', { kind: 'delay', ms: 300 });
    await expect(getStatus(`${service.url}/`)).resolves.toBe(200);
  });
});

describe('a request whose address carries a secret', () => {
  let inits: RequestInit[];
  // The page's timing buffer, as a browser has it; the test global has none.
  const timings = performance as { clearResourceTimings?: () => void };
  const clearTimings = jest.fn();
  beforeEach(() => {
    inits = [];
    const cookieFetch = createCookieFetch();
    // Records the options just as `send` hands them to fetch, because the cache mode is an
    // instruction to the browser and can't be checked from the request the service receives.
    setFetch((input, init) => {
      inits.push(init ?? {});
      return cookieFetch(input, init);
    });
    clearTimings.mockClear();
    timings.clearResourceTimings = clearTimings;
  });
  afterEach(() => {
    // Takes the added method off the shared `performance` object again; `restoreAllMocks` then
    // puts back the replaced `Platform.OS`.
    delete timings.clearResourceTimings;
    jest.restoreAllMocks();
  });

  // Functions, not promises, so that each request starts inside its test, after the recording
  // fetch and the platform are in place.
  const requests = {
    'the login GET': (secret: boolean) => getJson(loginUrl(), { secret }),
    'the reset POST': (secret: boolean) =>
      postForm(`${service.url}/api/brax/users/forgot_password`, 'username=x', { secret }),
  };

  it.each(Object.keys(requests) as (keyof typeof requests)[])(
    'goes out as %s the browser does not cache, and leaves no resource timing behind',
    async (name) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      await requests[name](true);
      expect(inits[0].cache).toBe('no-store');
      expect(clearTimings).toHaveBeenCalledTimes(1);

      await requests[name](false);
      expect(inits[1].cache).toBeUndefined();
      // Still one: the count covers both requests, and the second, without a secret, adds nothing
      // to it.
      expect(clearTimings).toHaveBeenCalledTimes(1);
    },
  );

  it('goes out on phones without a cache mode, which their fetch would turn into a query', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await getJson(loginUrl(), { secret: true });

    expect(inits[0].cache).toBeUndefined();
    expect(service.requests[0].rawQuery).toBe(`username=x&password=${SECRET}`);
  });

  it('leaves no resource timing behind when it fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    service.injectFault('/news/m/login.php', { kind: 'drop' });
    await expect(getJson(loginUrl())).rejects.toThrow(RequestError);
    // Count after a failure without a secret, taken as the baseline. The same failure with a
    // secret must add exactly one, which holds because `send` clears the timings in its `finally`
    // block, reached on rejection too.
    const withoutSecret = clearTimings.mock.calls.length;
    await expect(getJson(loginUrl(), { secret: true })).rejects.toThrow(RequestError);

    expect(clearTimings.mock.calls.length - withoutSecret).toBe(1);
  });
});
