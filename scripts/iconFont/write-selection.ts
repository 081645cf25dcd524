/** Writes assets/fonts/icomoon.json from the glyph drawings: `npx tsx scripts/iconFont/write-selection.ts`. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS } from './glyphs';
import { buildSelection } from './selection';

const target = join(__dirname, '..', '..', 'assets', 'fonts', 'icomoon.json');
writeFileSync(target, `${JSON.stringify(buildSelection(GLYPHS), null, 2)}\n`);
console.log(`wrote ${GLYPHS.length} glyphs to ${target}`);
