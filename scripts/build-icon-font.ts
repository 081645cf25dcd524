/**
 * Builds assets/fonts/icomoon.ttf from assets/fonts/icomoon.json.
 *   npx tsx scripts/build-icon-font.ts [--out <file>]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildIconFont } from './iconFont/buildFont';
import type { Selection } from './iconFont/selection';

const fontsDir = join(__dirname, '..', 'assets', 'fonts');

async function main(): Promise<void> {
  const outIndex = process.argv.indexOf('--out');
  // `indexOf` gives -1 without the flag; index 0 holds the Node executable, so a real flag is
  // above 0.
  const target = outIndex > 0 ? process.argv[outIndex + 1] : join(fontsDir, 'icomoon.ttf');
  const selection = JSON.parse(readFileSync(join(fontsDir, 'icomoon.json'), 'utf8')) as Selection;
  // The font is built completely before the file is opened for writing, so a failed build leaves
  // the old font in place.
  writeFileSync(target, await buildIconFont(selection));
  console.log(`wrote ${selection.icons.length} glyphs to ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
