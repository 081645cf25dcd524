/** @jest-environment node */
import vm from 'node:vm';
import { crc32, inflateSync } from 'node:zlib';

import { FULL_SIZE, IMAGE_DESIGNS, imagePath, THUMBNAIL_SIZE } from './images';
import { type DemoService, startDemoService } from './server';

/**
 * Evaluates the name in Node's main context instead of the sandbox Jest gives a test file, so the
 * requests go through Node's own fetch.
 */
const fetch = vm.runInThisContext('fetch') as typeof globalThis.fetch;

/** Width, height and pixel bytes of an 8-bit RGB PNG, checking its chunks' CRCs on the way. */
function readPng(data: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // Keyed by chunk type, so a second chunk of a type would replace the first. The pixel bytes
  // below are therefore complete only while the encoder writes a single IDAT.
  const chunks = new Map<string, Buffer>();
  // Starts after the 8-byte signature. Each chunk is a 4-byte length, a 4-byte type, the body and
  // a 4-byte CRC.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the body but not the length field.
    expect(data.readUInt32BE(at + 8 + length)).toBe(crc32(data.subarray(at + 4, at + 8 + length)));
    chunks.set(type, body);
    // The 12 is the length, type and CRC fields together: an IHDR with its 13-byte body moves `at`
    // from 8 to 33.
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  // Bit depth 8 and colour type 2 mean three bytes a pixel, which the pixel count in the size test
  // relies on.
  expect([header[8], header[9]]).toEqual([8, 2]);
  expect(chunks.has('IEND')).toBe(true);
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    pixels: inflateSync(chunks.get('IDAT')!),
  };
}

describe('article pictures', () => {
  let service: DemoService;
  beforeAll(async () => {
    service = await startDemoService();
  });
  afterAll(() => service.close());

  const name = IMAGE_DESIGNS[3].name;

  it.each([
    ['a thumbnail', imagePath(name, true), THUMBNAIL_SIZE],
    ['its full-size twin', imagePath(name, false), FULL_SIZE],
  ])('serves %s as a PNG of its size, cacheable', async (_case, target, size) => {
    const res = await fetch(`${service.url}${target}`);

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const png = readPng(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([size.width, size.height]);
    // PNG puts one filter byte before each row, so a thumbnail inflates to (1 + 150 * 3) * 150 =
    // 67,650 bytes.
    expect(png.pixels.length).toBe((1 + size.width * 3) * size.height);
    expect(target.endsWith('-150x150.png')).toBe(size === THUMBNAIL_SIZE);
  });

  it('answers 304 to a request that names its current ETag', async () => {
    const first = await fetch(`${service.url}${imagePath(name, true)}`);
    const etag = first.headers.get('etag') ?? '';

    const again = await fetch(`${service.url}${imagePath(name, true)}`, {
      headers: { 'If-None-Match': etag },
    });

    expect(etag).toMatch(/^".+"$/);
    expect(again.status).toBe(304);
  });

  it('draws each design differently', async () => {
    const bodies = await Promise.all(
      IMAGE_DESIGNS.map(async (design) =>
        Buffer.from(
          await (await fetch(`${service.url}${imagePath(design.name, true)}`)).arrayBuffer(),
        ),
      ),
    );

    // A Set compares Buffers by identity, so the bytes become strings first; otherwise equal
    // pictures would still count as different.
    expect(new Set(bodies.map((body) => body.toString('base64'))).size).toBe(IMAGE_DESIGNS.length);
  });
});
