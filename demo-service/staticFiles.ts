import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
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

/** A file name that carries a hash of its content, as the web export names its bundle and assets. */
const CONTENT_HASH = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Cache-Control for a file: content-addressed files never change; everything else revalidates. */
export function cachePolicyOf(filePath: string): string {
  return CONTENT_HASH.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** WOFF2 and the images are compressed already; packing them again gains nothing. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

export type Encoding = 'br' | 'gzip' | 'identity';

/** One file ready to send, in each encoding it is offered in. */
export type PreparedFile = {
  contentType: string;
  cacheControl: string;
  /** Strong validator of the file's content. */
  etag: string;
  bodies: Partial<Record<Encoding, Buffer>> & { identity: Buffer };
};

function compress(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (encoding === 'gzip') zlib.gzip(data, { level: 9 }, done);
    else {
      zlib.brotliCompress(
        data,
        {
          params: {
            // Quality 9 packs the bundle nearly as well as 11, in a tenth of the time.
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        done,
      );
    }
  });
}

async function prepare(filePath: string): Promise<PreparedFile> {
  const identity = await fs.readFile(filePath);
  const hash = createHash('sha256').update(identity).digest('base64url').slice(0, 27);
  const compressible = COMPRESSIBLE.has(path.extname(filePath).toLowerCase());
  const [br, gzip] = compressible
    ? await Promise.all([compress(identity, 'br'), compress(identity, 'gzip')])
    : [undefined, undefined];
  return {
    contentType: contentTypeOf(filePath),
    cacheControl: cachePolicyOf(filePath),
    etag: `"${hash}"`,
    bodies: { identity, ...(br && { br }), ...(gzip && { gzip }) },
  };
}

type CacheEntry = { stamp: string; file: Promise<PreparedFile> };
const prepared = new Map<string, CacheEntry>();

/**
 * The file with its compressed forms, made once and kept in memory until the file changes (a new
 * export rewrites it).
 */
export async function preparedFile(filePath: string): Promise<PreparedFile> {
  const { mtimeMs, size } = await fs.stat(filePath);
  const stamp = `${mtimeMs}:${size}`;
  const cached = prepared.get(filePath);
  if (cached?.stamp === stamp) return cached.file;
  const file = prepare(filePath);
  prepared.set(filePath, { stamp, file });
  file.catch(() => prepared.delete(filePath));
  return file;
}

/** The best encoding that both the request accepts and the file is offered in. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: PreparedFile['bodies'],
): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (offered.br && takes('br')) return 'br';
  if (offered.gzip && takes('gzip')) return 'gzip';
  return 'identity';
}

/** True when an If-None-Match header names the given validator, or any. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
