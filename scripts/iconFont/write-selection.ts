/**
 * Writes assets/fonts/icomoon.json from the glyph drawings, and the glyph table that the app reads
 * beside it: `npx tsx scripts/iconFont/write-selection.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS } from './glyphs';
import { buildSelection, glyphTable } from './selection';

const fontsDir = join(__dirname, '..', '..', 'assets', 'fonts');
const selection = buildSelection(GLYPHS);
for (const [file, data] of [
  ['icomoon.json', selection],
  ['icomoon-glyphs.json', glyphTable(selection)],
] as const) {
  writeFileSync(join(fontsDir, file), `${JSON.stringify(data, null, 2)}\n`);
}
console.log(`wrote ${GLYPHS.length} glyphs to ${fontsDir}`);
