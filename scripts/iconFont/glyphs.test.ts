/** @jest-environment node */
import { join } from 'node:path';

import type { Font, PathCommand } from 'opentype.js';

import table from '@/assets/fonts/icomoon-glyphs.json';
import selection from '@/assets/fonts/icomoon.json';

import { GLYPHS } from './glyphs';
import { readFont } from './readFont';
import { buildSelection, glyphTable } from './selection';

type Point = [number, number];

/** Splits a glyph outline into closed polygons, flattening its curves. */
function contours(commands: PathCommand[]): Point[][] {
  // Each 'M' opens a new polygon, which is put in the result at once and filled by the commands
  // after it. 'Z' adds nothing, because `winding` joins the last point to the first itself.
  const result: Point[][] = [];
  let current: Point[] = [];
  const steps = 12;
  for (const command of commands) {
    // Taken before the curve's points are pushed, so it stays the curve's start through the whole
    // loop.
    const last = current[current.length - 1];
    switch (command.type) {
      case 'M':
        current = [[command.x, command.y]];
        result.push(current);
        break;
      case 'L':
        current.push([command.x, command.y]);
        break;
      case 'Q':
        // Starts at 1 because the point for t = 0 is already in the polygon; the last step, t = 1,
        // lands on the curve's end.
        for (let i = 1; i <= steps; i += 1) {
          const t = i / steps;
          const u = 1 - t;
          current.push([
            u * u * last[0] + 2 * u * t * command.x1 + t * t * command.x,
            u * u * last[1] + 2 * u * t * command.y1 + t * t * command.y,
          ]);
        }
        break;
      case 'C':
        for (let i = 1; i <= steps; i += 1) {
          const t = i / steps;
          const u = 1 - t;
          current.push([
            u ** 3 * last[0] +
              3 * u * u * t * command.x1 +
              3 * u * t * t * command.x2 +
              t ** 3 * command.x,
            u ** 3 * last[1] +
              3 * u * u * t * command.y1 +
              3 * u * t * t * command.y2 +
              t ** 3 * command.y,
          ]);
        }
        break;
      case 'Z':
        break;
    }
  }
  return result;
}

/** Winding number of the outline around a point; TrueType fills where it is not zero. */
function winding(outline: Point[][], [px, py]: Point): number {
  // Counts the edges that cross the horizontal line to the right of the point: upward ones add 1,
  // downward ones take 1 away. For a counter-clockwise square from 0,0 to 10,10 and the point 5,5,
  // only the right edge counts, giving 1. A counter traced the other way brings the sum back to 0.
  let total = 0;
  for (const contour of outline) {
    contour.forEach(([x1, y1], i) => {
      const [x2, y2] = contour[(i + 1) % contour.length];
      const side = (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1);
      // One end is inclusive and the other is not, so a corner exactly level with the point is not
      // counted twice.
      if (y1 <= py && y2 > py && side > 0) total += 1;
      if (y1 > py && y2 <= py && side < 0) total -= 1;
    });
  }
  return total;
}

/** Whether the font fills a point given in drawing units (y down from the top of the box). */
function isInked(font: Font, code: number, [x, y]: Point): boolean {
  const glyph = font.charToGlyph(String.fromCodePoint(code));
  // Font coordinates run upwards from the baseline, so y is flipped: with an ascender of 960, a
  // drawing's y of 150 would become 810.
  return winding(contours(glyph.path.commands), [x, font.ascender - y]) !== 0;
}

describe('icon drawings', () => {
  it('are what assets/fonts/icomoon.json holds (rerun write-selection after a change)', () => {
    expect(selection).toEqual(buildSelection(GLYPHS));
  });

  it('give the glyph table that the app reads, names and code points alone', () => {
    expect(table).toEqual(glyphTable(buildSelection(GLYPHS)));
    // Fixed values as well, since the comparison above would still pass if the drawings and the
    // table changed together.
    expect(table.icons[21]).toEqual({ properties: { name: 'vorn-logo', code: 0xe915 } });
    expect(table.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
  });

  const font = readFont(join(__dirname, '..', '..', 'assets', 'fonts', 'icomoon.ttf'));
  const code = (name: string) => {
    const icon = selection.icons.find(({ properties }) => properties.name === name);
    // A misspelt name in the table below stops with a clear message instead of testing some other
    // glyph.
    if (!icon) throw new Error(`no glyph ${name}`);
    return icon.properties.code;
  };

  // Points "x,y" in drawing units (y down from the top of the box): first on the ink, then in
  // counters and gaps that must stay open.
  const points = (list: string): Point[] =>
    list
      .split(' ')
      .filter(Boolean)
      .map((pair) => pair.split(',').map(Number) as Point);

  // Each row gives a glyph, points that must be filled and points that must stay empty. The
  // outlined and filled versions share points: 512,560 is open in icon-heart and inked in
  // icon-heart-selected.
  it.each([
    ['application-star', '512,150 250,920', '512,560 512,400'],
    ['application-star-filled', '512,150 250,920 512,560 512,400', '120,900'],
    ['icon-heart', '122,373 512,880', '512,560 360,373'],
    ['icon-heart-selected', '122,373 512,560 360,373', '512,60'],
    ['icon-bookmark', '264,400 760,400', '512,400'],
    ['icon-bookmark-active', '264,400 512,400', '512,900'],
    ['icon-clear', '512,160 200,512', '512,512 600,600'],
    ['icon-cross', '512,512 300,300', '512,250 250,512'],
    ['icon-search', '416,130 860,860', '416,416 880,560'],
    ['icon-more', '192,512 512,512 832,512', '352,512 512,300'],
    ['icon-latest', '176,224 600,512 600,800', '256,224 600,368'],
    ['tick', '416,770 800,372', '700,700 300,300'],
    ['vorn-logo', '1259,512 1583,248', '1583,512'],
    ['login-cover', '680,512 10,10', ''],
  ])('%s fills its ink and leaves its counters open', (name, ink, open) => {
    const inked = (list: string) => points(list).map((p) => isInked(font, code(name), p));
    // Comparing whole lists shows in the failure which point was wrong. An empty list gives no
    // points and passes, as for the open points of login-cover.
    expect(inked(ink)).toEqual(points(ink).map(() => true));
    expect(inked(open)).toEqual(points(open).map(() => false));
  });
});
