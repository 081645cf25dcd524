/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type DemoService, startDemoService } from './server';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET with exactly these headers; fetch would add and decode encodings by itself. */
function get(service: DemoService, target: string, headers: http.OutgoingHttpHeaders = {}) {
  // Keeps the body as raw bytes, so a compressed answer reaches the test still packed. A 304 or
  // 400 resolves like any other answer; a request error rejects.
  return new Promise<Answer>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: service.port, path: target, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The 32 hex digits before the extension make this name and the font's count as content-addressed,
 * one after a dash and one after a dot.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/_expo/static/fonts/GraphikApp-Bold.fedcba9876543210fedcba9876543210.woff2';
const INDEX = `<!DOCTYPE html><title>News Reader</title><script src="${BUNDLE}"></script>`;
/**
 * 20 characters repeated 500 times make 10,000, repetitive enough to pack far below a tenth of
 * that.
 */
const SCRIPT = 'console.log("news");'.repeat(500);

describe('demo service sending the web app', () => {
  let folder: string;
  let service: DemoService;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'web-app-'));
    for (const file of [BUNDLE, FONT])
      mkdirSync(path.join(folder, path.dirname(file)), { recursive: true });
    writeFileSync(path.join(folder, 'index.html'), INDEX);
    writeFileSync(path.join(folder, BUNDLE), SCRIPT);
    writeFileSync(path.join(folder, FONT), Buffer.from('wOF2 font data'));
    service = await startDemoService({ webRoot: folder });
  });
  afterAll(async () => {
    // The service stops before its web root is deleted, so no request can still be reading from
    // the folder.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('sends the hashed bundle compressed, to be cached for good', async () => {
    // Brotli wins although it is listed last: `chooseEncoding` tries it first and asks of a weight
    // only whether it is above zero.
    const br = await get(service, BUNDLE, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(SCRIPT);
    expect(br.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.vary).toBe('Accept-Encoding');

    const gzip = await get(service, BUNDLE, { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(SCRIPT);
    // Each encoding has a validator of its own, the content hash with `-br` or `-gzip` added, so a
    // copy held in one encoding never validates the other.
    expect(gzip.headers.etag).not.toBe(br.headers.etag);
  });

  // A missing header counts as an empty list, `identity` names neither packed form, and `q=0`
  // gives both a weight of zero, which is a refusal.
  it.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'sends the bundle as it is when the request takes no encoding (%s)',
    async (accept) => {
      const res = await get(service, BUNDLE, accept ? { 'accept-encoding': accept } : {});
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString()).toBe(SCRIPT);
    },
  );

  it('sends a WOFF2 font, compressed by its format, as it is and cached for good', async () => {
    // `.woff2` is not among the compressible extensions, so no packed body exists to choose,
    // whatever the request accepts. The type comes from the extension, so the bytes need not be a
    // real font.
    const res = await get(service, FONT, { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('font/woff2');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.body.toString()).toBe('wOF2 font data');
  });

  // `/favourites/42` names no file and falls back to index.html, so it gets the same caching rule
  // and validator as the page itself.
  it.each(['/', '/index.html', '/favourites/42'])(
    'has the page %s revalidated, answering 304 to the validator it gave',
    async (target) => {
      const first = await get(service, target, { 'accept-encoding': 'gzip' });
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(zlib.gunzipSync(first.body).toString()).toBe(INDEX);
      const etag = first.headers.etag!;
      expect(etag).toMatch(/^"[\w-]+"$/);

      // The encoding has to be asked for again: the validator ends in `-gzip`, and a request for
      // the plain form would be compared with a different one.
      const again = await get(service, target, {
        'accept-encoding': 'gzip',
        'if-none-match': etag,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    },
  );

  // The policy goes out with HTML answers only; a script gets no such header, hence `undefined`.
  it.each([
    ['the page', '/favourites/42', "frame-ancestors 'none'"],
    ['the bundle', BUNDLE, undefined],
  ])('forbids framing %s by another site only where it is a page', async (_name, target, csp) => {
    const res = await get(service, target);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBe(csp);
  });

  // None of these names a file in the folder, so the service answers with index.html and 200 even
  // for an odd article number.
  it.each(['/article/1149', '/article/1149/', '/article/9999', '/article/12ab?x=1'])(
    'answers the article address %s with the app, which reads the link itself',
    async (target) => {
      const res = await get(service, target);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString()).toBe(INDEX);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    },
  );

  // The first four match `DISGUISED_PATH`. The last is encoded only once and passes that pattern,
  // but `lookUpStaticFile` finds its `..` segments after decoding.
  it.each([
    '/article//1149',
    '/article/1149%2f..%2f..%2fpackage.json',
    '/article/%252e%252e/index.html',
    '/article/..%5c..%5cpackage.json',
    '/article/%2e%2e/%2e%2e/package.json',
  ])('still refuses the disguised path %s', async (target) => {
    // `http.get` sends the path as written, whereas a URL parser would resolve the `%2e%2e`
    // segments before sending.
    const res = await get(service, target);
    expect(res.status).toBe(400);
    expect(res.body.toString()).not.toContain('News Reader');
  });

  // Stays last, because it rewrites the index.html that the tests above compare with `INDEX`.
  it('sends the page again once it has changed', async () => {
    const { headers } = await get(service, '/index.html');
    // The added comment changes the file's size, and so its stamp in the cache, even if the
    // modification time came out the same.
    writeFileSync(path.join(folder, 'index.html'), `${INDEX}<!-- new export -->`);
    const res = await get(service, '/index.html', { 'if-none-match': headers.etag! });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('new export');
    expect(res.headers.etag).not.toBe(headers.etag);
  });
});
