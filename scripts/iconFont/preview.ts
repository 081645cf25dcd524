/**
 * Draws every glyph twice, as its SVG path and through the built font, on one sheet:
 *   npx tsx scripts/iconFont/preview.ts [out.png] [glyph height in px]
 * (default /tmp/icon-preview.png, 96 px).
 * Needs Chromium (CHROMIUM_PATH, or /usr/bin/chromium).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import type { Selection } from './selection';

const fontsDir = join(__dirname, '..', '..', 'assets', 'fonts');
const out = process.argv[2] ?? '/tmp/icon-preview.png';
const size = Number(process.argv[3] ?? 96);

function page(selection: Selection, fontBase64: string): string {
  const cells = selection.icons
    .map(({ icon, properties }) => {
      // `buildSelection` leaves `width` out when it equals the em size, so a missing one means a
      // square glyph. A width of 1536 at 96 px gives an SVG 96 * 1536 / 1024 = 144 px wide.
      const width = icon.width ?? selection.height;
      const svg =
        `<svg viewBox="0 0 ${width} ${selection.height}" height="${size}" style="background:#eef">` +
        `${icon.paths.map((d) => `<path d="${d}"/>`).join('')}</svg>`;
      const char = `&#x${properties.code.toString(16)};`;
      return (
        `<figure>${svg}<span class="glyph">${char}</span>` +
        `<figcaption>${properties.name}</figcaption></figure>`
      );
    })
    .join('');
  // The SVG height and the font size are both `size`, so a glyph's two drawings come out at one
  // scale and can be compared directly.
  return `<!doctype html><html><head><style>
    @font-face { font-family: icomoon; src: url(data:font/ttf;base64,${fontBase64}); }
    body { margin: 16px; font: 12px sans-serif; display: flex; flex-wrap: wrap; gap: 12px; width: ${Math.max(1200, size * 12)}px; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 4px; }
    .glyph { font-family: icomoon; font-size: ${size}px; line-height: ${size}px; background: #fee; }
  </style></head><body>${cells}</body></html>`;
}

async function main(): Promise<void> {
  // Both inputs are files on disk: a changed drawing shows up here only after write-selection.ts
  // has run, and in the font's column only after the font is rebuilt too.
  const selection = JSON.parse(readFileSync(join(fontsDir, 'icomoon.json'), 'utf8')) as Selection;
  const font = readFileSync(join(fontsDir, 'icomoon.ttf')).toString('base64');
  const htmlFile = out.replace(/\.png$/, '.html');
  writeFileSync(htmlFile, page(selection, font));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    // The 40 px over the body's width hold its two 16 px margins. At 96 px, 1192 is below the
    // minimum, so 1240 applies.
    const tab = await browser.newPage({
      viewport: { width: Math.max(1240, size * 12 + 40), height: 800 },
    });
    await tab.goto(`file://${htmlFile}`);
    // Without this wait the screenshot could be taken before the embedded font is ready, with the
    // glyph column blank or in a fallback font.
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({ path: out, fullPage: true });
  } finally {
    // Runs after a failure as well, so no Chromium process is left behind.
    await browser.close();
  }
  console.log(`wrote ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
