/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { DEMO_ACCOUNTS } from './accounts';
import { sendJson } from './http';
import { type DemoService, type Fault, startDemoService } from './server';
import { requireSession } from './sessions';

// The jest-expo setup replaces the test global's fetch with Expo's native one, which has no
// network here; the process's own global still holds Node's fetch.
const fetch = vm.runInThisContext('fetch') as typeof globalThis.fetch;

/**
 * The order of the accounts matters: the second must be the one whose user name and password hold
 * "&" and "+", which the encoding tests depend on.
 */
const [reader, ampersandPlus] = DEMO_ACCOUNTS;
const enc = encodeURIComponent;

/**
 * Encodes both values, so "&" travels as %26 and "+" as %2B. Unencoded, "&" would end the value
 * and "+" would be read as a space.
 */
function loginQuery(username: string, password: string): string {
  return `username=${enc(username)}&password=${enc(password)}`;
}

/** A GET with the path sent byte for byte, which fetch would normalise first. */
function rawGet(service: DemoService, target: string): Promise<{ status: number; body: string }> {
  // The target "/../secret.txt" reaches the server with its dots, where fetch would ask for
  // "/secret.txt". A connection error rejects the promise.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: service.port, path: target }, (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('demo service', () => {
  let service: DemoService;

  beforeAll(async () => {
    // One service is shared by all tests of this block, on a free port. Test mode is needed for
    // injectFault, the recorded requests and the /analytics/hits list.
    service = await startDemoService({
      testMode: true,
      routes: [
        {
          method: 'GET',
          path: '/test/whoami',
          // Names the account whose session the request's cookie opens, or null, so tests can
          // check a session over HTTP.
          handler: ({ req, res }) =>
            sendJson(res, 200, { username: requireSession(req)?.username ?? null }),
        },
        {
          method: 'GET',
          path: '/test/throws',
          // The throw happens inside the async route function of the server, so it becomes a
          // rejection that the server logs and answers with 500.
          handler: () => {
            throw new Error('handler broke');
          },
        },
      ],
    });
  });
  afterAll(() => service.close());
  // Clears what one test could leave for the next. Sessions and counted login failures do carry
  // over; the high login limit of test mode keeps the refused logins below from blocking later
  // ones.
  beforeEach(() => {
    service.clearFaults();
    service.resetRecords();
  });

  const get = (target: string, init?: RequestInit) => fetch(`${service.url}${target}`, init);

  // Expects the bare "name=value" pair, not the whole Set-Cookie text with its attributes.
  const whoami = async (cookie: string) =>
    ((await (await get('/test/whoami', { headers: { cookie } })).json()) as { username: unknown })
      .username;

  describe('login and logout', () => {
    it('signs in an account whose user name and password hold "&" and "+", and opens a session', async () => {
      const res = await get(
        `/news/m/login.php?${loginQuery(ampersandPlus.username, ampersandPlus.password)}`,
      );

      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/json');
      // The outer object must match exactly, so an extra top-level field fails the test, while
      // user_data may hold more fields than the four checked here.
      expect(await res.json()).toEqual({
        success: true,
        user_data: expect.objectContaining({
          user_id: 1002,
          account_id: 52002,
          sf_id: ampersandPlus.userData.sf_id,
          account_name: 'J&K News Partners',
        }),
      });
      const cookie = res.headers.get('set-cookie') ?? '';
      expect(cookie).toMatch(/^news_session=[\w-]{20,};/);
      expect(cookie).toEqual(expect.stringContaining('HttpOnly'));
      expect(cookie).toEqual(expect.stringContaining('SameSite=Lax'));
      expect(cookie).toEqual(expect.stringContaining('Path=/'));
      // Cutting at the first ";" drops HttpOnly, Path and the other attributes, which do not
      // belong in a Cookie header.
      expect(await whoami(cookie.split(';')[0])).toBe(ampersandPlus.username);
    });

    // In the unencoded row the password value ends at its "&". The last row ends in a cut-off
    // escape that cannot be decoded; it must count as a wrong login, not cause a 500.
    it.each([
      ['a wrong password', loginQuery(reader.username, 'read-the-news-2')],
      ['no password', `username=${enc(reader.username)}`],
      ['no query', ''],
      ['"&" and "+" sent unencoded', `username=${ampersandPlus.username}&password=amp&plus+pass2`],
      ['a broken escape', `username=${enc(reader.username)}&password=%E0%A4%A`],
    ])('refuses %s', async (_case, query) => {
      const res = await get(`/news/m/login.php?${query}`);

      // A refused login is still HTTP 200: clients have to read `success`, not the status.
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ success: false, message: 'wrong user/password' });
      expect(res.headers.get('set-cookie')).toBeNull();
    });

    it('ends the session named by the cookie at logout', async () => {
      const login = await get(`/news/m/login.php?${loginQuery(reader.username, reader.password)}`);
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
      // Shows that the session is live first; without this, the null after logout would prove
      // nothing.
      expect(await whoami(cookie)).toBe(reader.username);

      const logout = await get('/news/m/logout.php', { headers: { cookie } });

      expect(await logout.json()).toEqual({ success: true });
      // The same cookie is sent again, so null means the service itself ended the session,
      // whatever a client does with its cookie.
      expect(await whoami(cookie)).toBeNull();
    });
  });

  describe('password reset', () => {
    const FORM = 'application/x-www-form-urlencoded';
    // Each row gives the body, its content type, and the status and text expected. The text/plain
    // row holds a known address and still fails, so the content type decides whether the body is
    // read as a form.
    it.each([
      ['a known address', `username=${enc(reader.username)}`, FORM, 200, 'success'],
      [
        '"+" and "&" sent as %2B and %26',
        `username=${enc(ampersandPlus.username)}`,
        FORM,
        200,
        'success',
      ],
      ['"+" and "&" sent unencoded', `username=${ampersandPlus.username}`, FORM, 404, 'failure'],
      ['an unknown address', `username=${enc('nobody@vorn.example')}`, FORM, 404, 'failure'],
      ['no address', '', FORM, 404, 'failure'],
      [
        'a body that is not a form',
        `username=${enc(reader.username)}`,
        'text/plain',
        404,
        'failure',
      ],
    ])('answers %s', async (_case, body, contentType, status, text) => {
      const res = await get('/api/brax/users/forgot_password', {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });

      expect(res.status).toBe(status);
      expect(await res.text()).toBe(text);
    });
  });

  describe('analytics collector', () => {
    // A hit the collector accepts. Two of the refused bodies below are made from it by spoiling a
    // single field.
    const hit = {
      t: 'screenview',
      cd: 'article | latest_news | 7',
      dims: { '1': '1001', '2': '52001', '3': 'sf', '4': 'Vorn Daily Reader' },
      ts: 1700000000000,
    };
    // The body is JSON although the type says text/plain, so the collector must parse it
    // regardless of the header.
    const collect = (body: string) =>
      get('/analytics/collect', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body,
      });

    it('records each hit with its property and lists them', async () => {
      const res = await collect(
        JSON.stringify({ tid: 'UA-4815162-34', hits: [hit, { ...hit, cd: 'share | 7' }] }),
      );

      expect(res.status).toBe(204);
      const listed = await (await get('/analytics/hits')).json();
      // The `tid` sent once for the batch is copied onto each hit, and the hits keep the order
      // they were sent in.
      expect(listed).toEqual([
        { tid: 'UA-4815162-34', ...hit },
        { tid: 'UA-4815162-34', ...hit, cd: 'share | 7' },
      ]);
      expect(service.analyticsHits).toEqual(listed);
    });

    // JSON.stringify leaves out a field that is undefined, so the third body has no `cd` in its
    // second hit. Its first hit is valid, yet nothing may be recorded: one bad hit refuses the
    // whole batch.
    it.each([
      ['not JSON', 'tid=UA-1&cd=login'],
      ['hits missing', JSON.stringify({ tid: 'UA-1' })],
      [
        'one hit without a screen name',
        JSON.stringify({ tid: 'UA-1', hits: [hit, { ...hit, cd: undefined }] }),
      ],
      [
        'a dimension that is not text',
        JSON.stringify({ tid: 'UA-1', hits: [{ ...hit, dims: { '1': 1001 } }] }),
      ],
    ])('refuses a body with %s and records nothing', async (_case, body) => {
      const res = await collect(body);

      expect(res.status).toBe(400);
      expect(service.analyticsHits).toEqual([]);
    });
  });

  describe('fault injection', () => {
    const loginPath = '/news/m/login.php';
    // The credentials are right, so an answer other than a successful login comes from the
    // injected fault.
    const login = () => get(`${loginPath}?${loginQuery(reader.username, reader.password)}`);

    // Each row gives the fault, then the status, content type and body check for the answer.
    // notJson claims 200 and application/json but sends a body that JSON.parse rejects.
    it.each<[string, Fault, number, string, (body: string) => void]>([
      ['html500', { kind: 'html500' }, 500, 'text/html', (body) => expect(body).toMatch(/<html>/)],
      [
        'notJson',
        { kind: 'notJson' },
        200,
        'application/json',
        (body) => expect(() => JSON.parse(body)).toThrow(),
      ],
      [
        'reply',
        { kind: 'reply', status: 500, body: '{"success":false}', contentType: 'application/json' },
        500,
        'application/json',
        (body) => expect(body).toBe('{"success":false}'),
      ],
    ])(
      '%s answers in place of the endpoint',
      async (_kind, fault, status, contentType, checkBody) => {
        service.injectFault(loginPath, fault);

        const res = await login();

        expect(res.status).toBe(status);
        expect(res.headers.get('content-type')).toEqual(expect.stringContaining(contentType));
        checkBody(await res.text());
      },
    );

    it('drop closes the connection without an answer', async () => {
      service.injectFault(loginPath, { kind: 'drop' });

      // With the connection closed there is no response to inspect, so fetch itself rejects.
      await expect(login()).rejects.toThrow();
    });

    it('delay answers normally after the delay', async () => {
      service.injectFault(loginPath, { kind: 'delay', ms: 300 });
      const started = Date.now();

      const res = await login();

      // The bound is 10 ms under the delay, because a timer and Date.now can differ slightly in
      // rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(await res.json()).toEqual(expect.objectContaining({ success: true }));
    });

    it('stays until cleared, or for `times` requests, and only on its path', async () => {
      service.injectFault(loginPath, { kind: 'html500' });
      // Two requests in a row show that a fault without `times` is not used up by the first.
      expect((await login()).status).toBe(500);
      expect((await login()).status).toBe(500);
      expect((await get('/news/m/logout.php')).status).toBe(200);
      service.clearFaults();
      expect((await login()).status).toBe(200);

      // With `times: 1` the first login uses up the fault and the second gets the normal answer,
      // without a call to clearFaults.
      service.injectFault(loginPath, { kind: 'html500', times: 1 });
      expect((await login()).status).toBe(500);
      expect((await login()).status).toBe(200);
    });
  });

  describe('request handling', () => {
    it('records each request with its raw query, headers and body', async () => {
      await get('/news/m/login.php?username=a%26b%2Bc&password=x', {
        headers: { Accept: 'application/json' },
      });
      await get('/api/brax/users/forgot_password', { method: 'POST', body: 'username=a%2Bb' });

      // The array must match in length and order, which works because beforeEach emptied the
      // records. The query keeps %26 and %2B as sent, and Node gives header names in lower case.
      expect(service.requests).toEqual([
        expect.objectContaining({
          method: 'GET',
          path: '/news/m/login.php',
          rawQuery: 'username=a%26b%2Bc&password=x',
          headers: expect.objectContaining({ accept: 'application/json' }),
          body: '',
        }),
        expect.objectContaining({ method: 'POST', rawQuery: '', body: 'username=a%2Bb' }),
      ]);
    });

    it('answers 500 when a handler throws, and keeps serving', async () => {
      // Keeps the expected error out of the test output and lets the test check that the failure
      // was logged.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

      const res = await get('/test/throws');

      expect(res.status).toBe(500);
      expect(consoleError).toHaveBeenCalled();
      consoleError.mockRestore();
      expect((await get('/news/m/logout.php')).status).toBe(200);
    });

    it('refuses a body over 1 MB without handling it', async () => {
      // The padding alone is 1,048,576 characters, so the JSON around it takes the body past 1 MB.
      // The JSON is well formed, so the refusal comes from its size.
      const tooLong = JSON.stringify({ tid: 'UA-1', hits: [], padding: 'x'.repeat(1024 * 1024) });

      const res = await get('/analytics/collect', { method: 'POST', body: tooLong });

      expect(res.status).toBe(413);
      expect(service.analyticsHits).toEqual([]);
    });

    // /analytics/collect has only a POST route, so GET gives 405. The second path has no route
    // under any method, which gives 404.
    it.each([
      ['a wrong method on a known path', 'GET', '/analytics/collect', 405],
      ['an unknown service path', 'GET', '/news/m/nothing.php', 404],
    ])('answers %s', async (_case, method, target, status) => {
      expect((await get(target, { method })).status).toBe(status);
    });

    it('answers the root page without a web app', async () => {
      const res = await get('/');

      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toEqual(expect.stringContaining('text/html'));
    });

    it('refuses fault injection unless started in test mode', async () => {
      // A second service without test mode, on its own free port. The finally block closes it even
      // when an expectation fails, so no open server is left behind.
      const plain = await startDemoService();
      try {
        expect(() => plain.injectFault('/', { kind: 'drop' })).toThrow(/test mode/);
        expect(() => plain.clearFaults()).toThrow(/test mode/);
      } finally {
        await plain.close();
      }
    });
  });
});

describe('demo service with the web app', () => {
  let folder: string;
  let service: DemoService;

  // Lays out a small web app in web/ and puts secret.txt beside that folder, not in it, so a
  // request can reach the file only by leaving the web root.
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'demo-service-'));
    const webRoot = path.join(folder, 'web');
    mkdirSync(path.join(webRoot, 'static'), { recursive: true });
    writeFileSync(path.join(folder, 'secret.txt'), 'top secret');
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>News Reader</title>');
    writeFileSync(path.join(webRoot, 'static', 'entry.js'), 'console.log(1);');
    writeFileSync(path.join(webRoot, 'static', 'app.css'), 'body{}');
    // Read as text, these four bytes are the body that the woff2 row below expects.
    writeFileSync(
      path.join(webRoot, 'static', 'font.woff2'),
      Buffer.from([0x77, 0x4f, 0x46, 0x32]),
    );
    service = await startDemoService({ webRoot });
  });
  // The service is closed before its folder is removed, so no request can be reading files that
  // are being deleted.
  afterAll(async () => {
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // /favourites/42 matches no file and gets index.html, so the app can handle the address itself.
  // Unknown paths under /news/m/ and /api/ get a plain 404 instead, not a page with status 200.
  it.each([
    ['/', 200, 'text/html', '<!DOCTYPE html><title>News Reader</title>'],
    ['/static/entry.js', 200, 'text/javascript', 'console.log(1);'],
    ['/static/app.css', 200, 'text/css', 'body{}'],
    ['/static/font.woff2', 200, 'font/woff2', 'wOF2'],
    ['/favourites/42', 200, 'text/html', '<!DOCTYPE html><title>News Reader</title>'],
    ['/news/m/unknown.php', 404, 'text/plain', 'Not Found'],
    ['/api/unknown', 404, 'text/plain', 'Not Found'],
  ])('GET %s answers %i %s', async (target, status, contentType, body) => {
    const res = await fetch(`${service.url}${target}`);

    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toEqual(expect.stringContaining(contentType));
    expect(await res.text()).toBe(body);
  });

  // Different spellings of a path out of the web root, plus an incomplete escape. For example,
  // "/static/..%2f..%2fsecret.txt" decodes to "/static/../../secret.txt": up from static to web/,
  // then to the folder that holds secret.txt.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2',
  ])('refuses the path %s', async (target) => {
    // Needs rawGet, since fetch would resolve the dot segments before sending and the server would
    // not see them.
    const res = await rawGet(service, target);

    // A 400 shows that the path itself was refused; a fallback to index.html would have answered
    // 200.
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('top secret');
  });
});
