/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { MAX_BODY_BYTES } from './http';
import { type DemoService, startDemoService } from './server';

/**
 * `text` holds the whole answer, status line and headers included, so the checks on it cover
 * headers as well as the body.
 */
type RawAnswer = { status: number; text: string };

/**
 * Sends a request byte for byte over a fresh connection and reads the answer until the service
 * closes it; status 0 when no answer comes within the time limit.
 */
function rawRequest(service: DemoService, request: string | Buffer): Promise<RawAnswer> {
  // Uses a bare socket because an HTTP client would tidy up or refuse many of these requests, for
  // instance by resolving "/../" before sending. The promise never rejects: every outcome ends in
  // `finish`, and if that runs twice, the second `resolve` has no effect.
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(service.port, '127.0.0.1');
    const finish = () => {
      socket.destroy();
      // latin1 maps each byte to one character, so an answer with arbitrary bytes still converts
      // without errors.
      const text = Buffer.concat(chunks).toString('latin1');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
    };
    // Counts idle time, not total time: three seconds without traffic end the wait.
    socket.setTimeout(3000, finish);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', finish);
    // The service may answer and then reset the connection while the request is still being sent.
    // Going through `finish` keeps the part of the answer that has already arrived.
    socket.on('error', finish);
    socket.write(request);
  });
}

const [reader] = DEMO_ACCOUNTS;
const enc = encodeURIComponent;

/** A request with these lines after the request line, closing the connection after it. */
const requestOf = (requestLine: string, headers: string[] = [], body = ''): string =>
  [requestLine, 'Host: 127.0.0.1', 'Connection: close', ...headers, '', body].join('\r\n');

/**
 * The target goes into the request line unchanged, so paths without a leading slash or with broken
 * escapes arrive exactly as written.
 */
const get = (target: string, headers: string[] = []) =>
  requestOf(`GET ${target} HTTP/1.1`, headers);

describe('demo service under bad requests', () => {
  let folder: string;
  let service: DemoService;
  let sessionCookie: string;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'demo-service-bad-'));
    const webRoot = path.join(folder, 'web');
    mkdirSync(path.join(webRoot, 'static'), { recursive: true });
    // Lies beside the web root, one level up, where a path that climbs out with ".." would land.
    // Its text is the marker the tests look for in the answers.
    writeFileSync(path.join(folder, 'package.json'), '{"name":"secret-outside"}');
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>News Reader</title>');
    writeFileSync(path.join(webRoot, 'static', 'entry.js'), 'console.log(1);');
    service = await startDemoService({ webRoot });
    const login = await rawRequest(
      service,
      get(`/news/m/login.php?username=${enc(reader.username)}&password=${enc(reader.password)}`),
    );
    // The name=value pair up to the first ";". If the sign-in fails this is empty, and the
    // signed-in check after each bad request then fails.
    sessionCookie = /set-cookie: ([^;]+)/i.exec(login.text)?.[1] ?? '';
  });
  afterAll(async () => {
    // The service is stopped before the folder it serves from is deleted.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** A signed-in request that must still be served normally. */
  async function expectStillServing(): Promise<void> {
    // Uses the session from the start of the suite, so it shows both that the process survived and
    // that the bad request did not end the session.
    const answer = await rawRequest(
      service,
      get('/news/m/getCategories.php?lang=en', [`Cookie: ${sessionCookie}`]),
    );
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('"categories"');
  }

  // 65,536 characters, well above Node's default limit of 16 KB for request headers.
  const huge = 'x'.repeat(64 * 1024);
  // One byte over is the smallest body that has to be refused.
  const overCap = MAX_BODY_BYTES + 1;
  // A function, because the cookie is set in `beforeAll`, after the table of cases has been built.
  const signedIn = () => [`Cookie: ${sessionCookie}`];

  // Each case builds its request only when its test runs. The body declared up front sends just 7
  // bytes, so the service has to refuse it from the length alone; waiting for the rest would end
  // in the time limit and status 0. The chunked body declares no total, so there the cap can only
  // take effect while the data is being read.
  it.each<[string, () => string]>([
    // Bad percent-encoding
    [
      'a broken escape in an article query',
      () => get('/news/m/getPosts.php?search=%E0%A4%A', signedIn()),
    ],
    [
      'a non-hex escape in an article query',
      () => get('/news/m/getPosts.php?limit=%ZZ', signedIn()),
    ],
    ['a broken escape in a page path', () => get('/%E0%A4%A')],
    [
      'a broken escape in the password-reset form',
      () =>
        requestOf(
          'POST /api/brax/users/forgot_password HTTP/1.1',
          ['Content-Type: application/x-www-form-urlencoded', 'Content-Length: 12'],
          'username=%ZZ',
        ),
    ],
    // Huge query or body
    ['a query of 64 KB', () => get(`/news/m/getPosts.php?search=${huge}`, signedIn())],
    ['a cookie header of 64 KB', () => get('/news/m/getCategories.php', [`Cookie: a=${huge}`])],
    [
      'a body over the cap, declared up front and not sent',
      () =>
        requestOf(
          'POST /analytics/collect HTTP/1.1',
          [`Content-Length: ${overCap * 1000}`],
          '{"tid":',
        ),
    ],
    [
      'a chunked body that grows past the cap',
      () =>
        requestOf(
          'POST /api/brax/users/forgot_password HTTP/1.1',
          ['Transfer-Encoding: chunked'],
          `${overCap.toString(16)}\r\n${'a'.repeat(overCap)}\r\n0\r\n\r\n`,
        ),
    ],
    // Unknown or unexpected methods
    ['an unknown method', () => requestOf('BREW /news/m/getPosts.php HTTP/1.1')],
    ['DELETE on an endpoint', () => requestOf('DELETE /news/m/getPosts.php HTTP/1.1')],
    ['PUT on the root page', () => requestOf('PUT / HTTP/1.1', ['Content-Length: 0'])],
    [
      'POST on a page of the app',
      () => requestOf('POST /static/entry.js HTTP/1.1', ['Content-Length: 0']),
    ],
    ['a request line that is not HTTP', () => 'HELLO\r\n\r\n'],
    // Paths outside the app folder
    ['a dot-dot path', () => get('/../package.json')],
    ['an encoded dot-dot path', () => get('/%2e%2e/package.json')],
    ['a dot-dot path without its leading slash', () => get('%2e%2e/package.json')],
    ['dot-dots behind encoded slashes', () => get('/static/..%2f..%2fpackage.json')],
    ['dot-dots behind encoded backslashes', () => get('/..%5c..%5cpackage.json')],
    ['a double-encoded dot-dot path', () => get('/%252e%252e/package.json')],
    ['an absolute file path', () => get('//etc/passwd')],
    ['an absolute file path behind an encoded slash', () => get('/%2fetc%2fpasswd')],
    ['an absolute-form target', () => get('http://127.0.0.1/../package.json')],
    ['a NUL in the path', () => get('/static/entry.js%00.html')],
    // Sessions that do not exist
    ['a cookie for no session', () => get('/news/m/getPosts.php', ['Cookie: news_session=forged'])],
    [
      'a session cookie without a value',
      () => get('/news/m/getFavorites.php', ['Cookie: news_session']),
    ],
    [
      'a forged session beside other cookies',
      () => get('/news/m/setFavorite.php?article_id=1001', ['Cookie: a=1; news_session=x; b=2']),
    ],
    // Framing the parser refuses
    [
      'both a length and chunked framing',
      () =>
        requestOf(
          'POST /analytics/collect HTTP/1.1',
          ['Content-Length: 4', 'Transfer-Encoding: chunked'],
          '0\r\n\r\n',
        ),
    ],
    [
      'two different lengths',
      () =>
        requestOf(
          'POST /analytics/collect HTTP/1.1',
          ['Content-Length: 1', 'Content-Length: 2'],
          'ab',
        ),
    ],
  ])('answers %s with a 4xx, and keeps serving', async (_case, request) => {
    const answer = await rawRequest(service, request());

    // The lower bound also rules out status 0, so silence or a connection closed without an answer
    // counts as a failure.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.text).not.toContain('secret-outside');
    // "root:" is how a Unix password file usually begins, which the two absolute-path cases ask
    // for.
    expect(answer.text).not.toContain('root:');
    await expectStillServing();
  });

  // The counterpart to the refusals: a service that rejected every path would pass the cases above
  // but fail here. The folder holds no file for /favourites/42, yet that path must answer 200 as
  // well.
  it('still answers the app and its files for well-formed paths', async () => {
    expect((await rawRequest(service, get('/static/entry.js'))).status).toBe(200);
    expect((await rawRequest(service, get('/favourites/42'))).status).toBe(200);
  });
});
