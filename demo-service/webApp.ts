import { promises as fs } from 'node:fs';
import { type ServerResponse } from 'node:http';

import { HTML_TYPE, send, sendText } from './http';
import { type RouteContext } from './route';
import { contentTypeOf, indexFileOf, lookUpStaticFile } from './staticFiles';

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

async function sendFile(res: ServerResponse, filePath: string): Promise<void> {
  const data = await fs.readFile(filePath);
  res.setHeader('Cache-Control', 'no-cache');
  send(res, 200, contentTypeOf(filePath), data);
}

/** The root page, which the app's connectivity probe asks for: the web app when it is served. */
export async function serveRootPage({ res, webRoot }: RouteContext): Promise<void> {
  const index = await indexFileOf(webRoot);
  if (index) await sendFile(res, index);
  else send(res, 200, HTML_TYPE, ROOT_PAGE);
}

/** A file of the exported web app, or its index.html for any other page of the app. */
export async function serveWebApp({ res, path, webRoot }: RouteContext): Promise<void> {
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
    await sendFile(res, found.filePath);
    return;
  }
  const index = await indexFileOf(webRoot);
  if (index) await sendFile(res, index);
  else sendText(res, 404, 'Not Found');
}
