/**
 * Draws the web app's icons, assets/images/web-icon-192.png and web-icon-512.png, from the Login
 * cover (assets/images/login-cover.png): the square middle of the cover, the skyline with the
 * sun over the newsprint, so that an installed app shows the picture its Login opens with.
 *   npx tsx scripts/draw-web-icons.ts
 * Uses Debian's Chromium (or CHROMIUM_PATH) through playwright-core.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export const WEB_ICON_SIZES = [192, 512] as const;

const IMAGES = join(__dirname, '..', 'assets', 'images');
export const webIconFile = (size: number) => join(IMAGES, `web-icon-${size}.png`);

/** Draws the cover's square middle at `size` in the page, and gives the PNG's bytes. */
const DRAW = `async ({ cover, size }) => {
  const image = new Image();
  image.src = cover;
  await image.decode();
  const side = Math.min(image.width, image.height);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, (image.width - side) / 2, 0, side, side, 0, 0, size, size);
  return canvas.toDataURL('image/png');
}`;

async function main(): Promise<void> {
  const cover = `data:image/png;base64,${readFileSync(join(IMAGES, 'login-cover.png')).toString('base64')}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  try {
    const page = await browser.newPage();
    for (const size of WEB_ICON_SIZES) {
      const dataUrl = (await page.evaluate(
        `(${DRAW})(${JSON.stringify({ cover, size })})`,
      )) as string;
      writeFileSync(webIconFile(size), Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'));
      process.stdout.write(`${webIconFile(size)}\n`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
