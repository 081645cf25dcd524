import { type IncomingMessage, type ServerResponse } from 'node:http';

import { HTML_TYPE, send, sendText } from './http';
import { type RouteContext } from './route';
import {
  chooseEncoding,
  indexFileOf,
  lookUpStaticFile,
  matchesEtag,
  preparedFile,
} from './staticFiles';

/**
 * The part of the web app's security policy that a page cannot declare for itself: no other
 * site may show the app inside a frame of its own. The exported page carries the rest.
 */
export const FRAME_ANCESTORS_POLICY = "frame-ancestors 'none'";

/**
 * Headers of every page: no site that opens the app keeps a handle on its window (and so cannot
 * count its frames), and no address of the app goes out as a referrer.
 */
function setPageHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', FRAME_ANCESTORS_POLICY);
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

/** Paths of the service itself: never answered with the web app. */
const SERVICE_PREFIXES = ['/news/', '/api/', '/analytics/'];

const ROOT_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>News Reader demo service</title></head>' +
  '<body><h1>News Reader demo service</h1><p>The news service is running.</p></body></html>';

/**
 * Paths no file of the app has: an empty segment ("//etc/passwd"), an encoded slash or backslash,
 * or an escape encoded twice ("%252e%252e"), which some later decoding could turn into "..".
 */
const DISGUISED_PATH = /\/\/|%2f|%5c|%25(2e|2f|5c)/i;

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * Sends a file compressed when the browser takes it, with its caching rule and validator; a
 * request that names the validator it holds gets 304 without the body.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
): Promise<void> {
  const file = await preparedFile(filePath);
  const encoding = chooseEncoding(req.headers['accept-encoding'], file.bodies);
  const etag = encoding === 'identity' ? file.etag : `${file.etag.slice(0, -1)}-${encoding}"`;
  res.setHeader('Cache-Control', file.cacheControl);
  res.setHeader('ETag', etag);
  if (file.contentType.startsWith('text/html')) setPageHeaders(res);
  if (file.bodies.gzip) res.setHeader('Vary', 'Accept-Encoding');
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
  send(res, 200, file.contentType, file.bodies[encoding] ?? file.bodies.identity);
}

/** The root page, which the app's connectivity probe asks for: the web app when it is served. */
export async function serveRootPage({ req, res, webRoot }: RouteContext): Promise<void> {
  const index = await indexFileOf(webRoot);
  if (index) return sendFile(req, res, index);
  setPageHeaders(res);
  send(res, 200, HTML_TYPE, ROOT_PAGE);
}

/** A file of the exported web app, or its index.html for any other page of the app. */
export async function serveWebApp({ req, res, path, webRoot }: RouteContext): Promise<void> {
  if (webRoot === null) {
    sendText(res, 404, 'Not Found');
    return;
  }
  const found = DISGUISED_PATH.test(path) ? null : await lookUpStaticFile(webRoot, path);
  if (found === null || found.kind === 'refused') {
    sendText(res, 400, 'Bad Request');
    return;
  }
  if (found.kind === 'file') {
    await sendFile(req, res, found.filePath);
    return;
  }
  const index = await indexFileOf(webRoot);
  if (index) await sendFile(req, res, index);
  else sendText(res, 404, 'Not Found');
}
