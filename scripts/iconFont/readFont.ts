/** Reads a font file for inspection (tests and tooling). */
import { readFileSync } from 'node:fs';

import { parse, type Font } from 'opentype.js';

export function readFont(file: string): Font {
  const bytes = readFileSync(file);
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}
