/**
 * Draws the Login screen's cover, assets/images/login-cover.png: a calm city skyline rising from
 * a sheet of newsprint. The picture keeps the cover's 375 by 283 proportion.
 *   npx tsx scripts/draw-login-cover.ts [--out <file>]
 * Uses Debian's Chromium (or CHROMIUM_PATH) through playwright-core.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Twice 375 by 283. `HORIZON` is the y on which the buildings stand and the paper starts, leaving
 * 566 - 372 = 194 for the newsprint.
 */
const WIDTH = 750;
const HEIGHT = 566;
const HORIZON = 372;

/** A small deterministic generator, so that every run draws the same skyline. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2^32, so the product stays below about 7.15e15, under the 2^53 up to
    // which a number holds integers exactly. The result is at least 0 and below 1.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * Heights are measured upwards from the horizon; a layer without a `windows` colour gets no
 * windows.
 */
type Layer = { color: string; minHeight: number; maxHeight: number; windows?: string };

/**
 * Lays buildings from left to right until the width is covered. Every choice takes the next number
 * from `random`, so one more or one fewer call changes everything drawn after it.
 */
function skyline(layer: Layer, random: () => number): string {
  const shapes: string[] = [];
  // Starting 10 left of the picture and running 10 past its right side keeps the skyline from
  // beginning or ending at a visible edge.
  let x = -10;
  while (x < WIDTH + 10) {
    const width = 34 + Math.round(random() * 46);
    // With heights from 90 to 200, the roof lies between y 282 and y 172.
    const height = layer.minHeight + Math.round(random() * (layer.maxHeight - layer.minHeight));
    const top = HORIZON - height;
    shapes.push(`<rect x="${x}" y="${top}" width="${width}" height="${height}" />`);
    if (random() < 0.25) {
      const mast = 14 + Math.round(random() * 18);
      shapes.push(
        `<rect x="${x + width / 2 - 1.5}" y="${top - mast}" width="3" height="${mast}" />`,
      );
    }
    if (layer.windows) {
      // The last row starts above y 358 and is 7 high, so it ends before the horizon. A building
      // 30 high has its roof at 342 and gets a single row, at 354.
      for (let wy = top + 12; wy < HORIZON - 14; wy += 16) {
        // A building 34 wide has room for two columns, at 7 and 19 from its left side.
        for (let wx = x + 7; wx < x + width - 10; wx += 12) {
          if (random() < 0.32) {
            shapes.push(
              `<rect x="${wx}" y="${wy}" width="5" height="7" fill="${layer.windows}" />`,
            );
          }
        }
      }
    }
    // The gap is 0 to 6 wide, so some neighbours touch.
    x += width + Math.round(random() * 6);
  }
  return `<g fill="${layer.color}">${shapes.join('')}</g>`;
}

/** Faint text columns of the newsprint in the foreground. */
function newsprint(random: () => number): string {
  const lines: string[] = [];
  // Columns start 225 apart and a line is at most 220 long, so neighbouring columns stay at least
  // 5 apart.
  const columns = [40, 265, 490];
  for (const left of columns) {
    for (let y = HORIZON + 58; y < HEIGHT - 26; y += 13) {
      // Leaves out the last three lines of the right column, at y 508, 521 and 534, as if its text
      // ended early. No random number is taken for them.
      const length = y > HEIGHT - 60 && left === 490 ? 0 : 150 + Math.round(random() * 70);
      if (length > 0) {
        lines.push(`<rect x="${left}" y="${y}" width="${length}" height="4" rx="2" />`);
      }
    }
  }
  return `<g fill="#d9d6cf">${lines.join('')}</g>`;
}

function drawing(): string {
  // One generator serves the three layers and then the newsprint, in the order the template below
  // evaluates them; reordering them changes the picture.
  const random = seededRandom(375283);
  // Back to front: SVG paints later shapes over earlier ones, so the pale, tall layer comes first
  // and the dark, low one last.
  const layers: Layer[] = [
    { color: '#c9d3dc', minHeight: 90, maxHeight: 200 },
    { color: '#9fb0bf', minHeight: 60, maxHeight: 150 },
    { color: '#6f8397', minHeight: 30, maxHeight: 110, windows: '#e9d9b0' },
  ];
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"
     viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dfe7ee" />
      <stop offset="0.7" stop-color="#f3ece2" />
      <stop offset="1" stop-color="#f7efe4" />
    </linearGradient>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6f4ef" />
      <stop offset="1" stop-color="#ffffff" />
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HORIZON}" fill="url(#sky)" />
  <circle cx="560" cy="150" r="58" fill="#f4d9a6" opacity="0.75" />
  <g fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.7">
    <path d="M90 110 h120" /><path d="M130 132 h140" /><path d="M470 80 h90" />
  </g>
  ${layers.map((layer) => skyline(layer, random)).join('\n')}
  <rect y="${HORIZON}" width="${WIDTH}" height="${HEIGHT - HORIZON}" fill="url(#paper)" />
  <rect y="${HORIZON}" width="${WIDTH}" height="3" fill="#8e9daa" opacity="0.5" />
  <rect x="40" y="${HORIZON + 24}" width="330" height="12" rx="6" fill="#cfcac0" />
  ${newsprint(random)}
</svg>`;
}

async function main(): Promise<void> {
  const outIndex = process.argv.indexOf('--out');
  const target =
    outIndex > 0
      ? process.argv[outIndex + 1]
      : join(__dirname, '..', 'assets', 'images', 'login-cover.png');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    await page.setContent(`<html><body style="margin:0">${drawing()}</body></html>`, {
      waitUntil: 'load',
    });
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
    console.log(`wrote ${WIDTH}x${HEIGHT} cover to ${target}`);
  } finally {
    // Runs on failure too, so that no browser process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
