import { createReadStream, createWriteStream, existsSync, readFileSync } from 'node:fs';
import { chmod, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliDecompressSync, createBrotliDecompress } from 'node:zlib';

/**
 * The headless Chromium that comes with the dev dependencies (@sparticuz/chromium), unpacked once
 * into node_modules/.cache. It is built for Amazon Linux, and only unpacks the NSS, NSPR and expat
 * libraries it links against there; elsewhere (a bare Debian has none of them) they are unpacked
 * here beside it and found through LD_LIBRARY_PATH.
 */
export type BundledChromium = { executablePath: string; libraryPath: string };

const root = path.resolve(__dirname, '..');
const packageDir = path.join(root, 'node_modules', '@sparticuz', 'chromium');

function cacheDir(): string {
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  return path.join(root, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
}

function locate(dir: string): BundledChromium {
  return { executablePath: path.join(dir, 'chromium'), libraryPath: path.join(dir, 'lib') };
}

type TarEntry = { name: string; type: 'file' | 'directory' | 'other'; mode: number; data: Buffer };

function readText(block: Buffer, start: number, length: number): string {
  const field = block.subarray(start, start + length);
  const end = field.indexOf(0);
  return field.subarray(0, end < 0 ? length : end).toString('utf8');
}

/** The entries of a ustar archive; enough for the package's archives of plain files. */
function* readTar(archive: Buffer): Generator<TarEntry> {
  let offset = 0;
  while (offset + 512 <= archive.length) {
    const header = archive.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) return;
    const prefix = readText(header, 345, 155);
    const name = readText(header, 0, 100);
    const size = parseInt(readText(header, 124, 12).trim() || '0', 8);
    const mode = parseInt(readText(header, 100, 8).trim() || '644', 8);
    const flag = String.fromCharCode(header[156]);
    const data = archive.subarray(offset + 512, offset + 512 + size);
    const type = flag === '0' || flag === '\0' ? 'file' : flag === '5' ? 'directory' : 'other';
    yield { name: prefix ? `${prefix}/${name}` : name, type, mode, data };
    offset += 512 + Math.ceil(size / 512) * 512;
  }
}

async function unpackTar(archivePath: string, into: string): Promise<void> {
  for (const entry of readTar(brotliDecompressSync(readFileSync(archivePath)))) {
    const target = path.resolve(into, entry.name);
    if (!target.startsWith(into + path.sep)) throw new Error(`Unsafe path in ${archivePath}`);
    if (entry.type === 'directory') await mkdir(target, { recursive: true });
    if (entry.type !== 'file') continue;
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, entry.data, { mode: entry.mode & 0o777 });
  }
}

async function unpackInto(dir: string): Promise<void> {
  const bin = path.join(packageDir, 'bin');
  await mkdir(dir, { recursive: true });
  await pipeline(
    createReadStream(path.join(bin, 'chromium.br')),
    createBrotliDecompress(),
    createWriteStream(path.join(dir, 'chromium')),
  );
  await chmod(path.join(dir, 'chromium'), 0o755);
  await unpackTar(path.join(bin, 'al2023.tar.br'), dir);
}

/** Unpacks the browser on first use; later calls, in any process, find it ready. */
export async function bundledChromium(): Promise<BundledChromium> {
  const dir = cacheDir();
  const ready = locate(dir);
  if (existsSync(ready.executablePath)) return ready;
  // Unpacked aside and moved in whole, so that no run ever sees half a browser.
  const staging = `${dir}.${process.pid}.partial`;
  await rm(staging, { recursive: true, force: true });
  try {
    await unpackInto(staging);
    await rename(staging, dir);
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    // Another run moved its copy in first.
    if (!existsSync(ready.executablePath)) throw error;
  }
  return ready;
}
