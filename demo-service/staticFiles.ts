import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticLookup =
  | { kind: 'file'; filePath: string }
  | { kind: 'missing' }
  /** The path tries to leave the web root or cannot be decoded. */
  | { kind: 'refused' };

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await fs.stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/**
 * Finds the file that a request path names inside `webRoot` (an absolute, real path). Dot-dot
 * segments, backslashes and NUL are refused after decoding, and the result, with its links
 * followed, must still lie inside the root.
 */
export async function lookUpStaticFile(webRoot: string, rawPath: string): Promise<StaticLookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'refused' };
  }
  if (/[\\\0]/.test(decoded) || decoded.split('/').includes('..')) return { kind: 'refused' };
  const candidate = path.resolve(webRoot, `.${decoded}`);
  if (!isInside(webRoot, candidate)) return { kind: 'refused' };
  if (!(await isFile(candidate))) return { kind: 'missing' };
  const real = await fs.realpath(candidate);
  return isInside(webRoot, real) ? { kind: 'file', filePath: real } : { kind: 'refused' };
}

/** The real absolute path of a web root folder; fails when there is no such folder. */
export async function resolveWebRoot(folder: string): Promise<string> {
  const real = await fs.realpath(path.resolve(folder));
  if (!(await fs.stat(real)).isDirectory())
    throw new Error(`The web root ${folder} is not a folder.`);
  return real;
}

export async function indexFileOf(webRoot: string | null): Promise<string | null> {
  if (webRoot === null) return null;
  const index = path.join(webRoot, 'index.html');
  return (await isFile(index)) ? index : null;
}
