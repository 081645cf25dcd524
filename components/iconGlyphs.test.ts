/** @jest-environment node */
import { join } from 'node:path';

import selection from '@/assets/fonts/icomoon.json';
import {
  GLYPH_CODE_POINTS,
  GLYPH_NAMES,
  ICON_FONT_FAMILY,
  ICON_NAMES,
  type GlyphName,
} from '@/components/iconGlyphs';
import { readFont } from '@/scripts/iconFont/readFont';

/** Advance widths that differ from the 1024-unit em. */
const WIDE_GLYPHS: Partial<Record<GlyphName, number>> = {
  'icon-email': 1536,
  'icon-facebook': 1536,
  'icon-google': 1536,
  'icon-linkedin': 1536,
  'icon-pinterest': 1536,
  'icon-twitter': 1536,
  'vorn-logo': 3994,
  'login-cover': 1359,
};

/** The glyphs the screens draw, plus both glyphs of every tab icon. */
const DRAWN_GLYPHS: GlyphName[] = [
  'application-export',
  'application-star',
  'application-star-filled',
  'icon-heart-selected',
  'icon-heart',
  'icon-arrow-back',
  'icon-clear',
  'icon-cross',
  'icon-filter',
  'icon-latest',
  'icon-more',
  'icon-search',
  'vorn-logo',
  'tick',
  ...Object.values(ICON_NAMES).flatMap(({ outline, filled }) => [outline, filled]),
];

describe('icon font description', () => {
  // U+E900 is 59648, so the glyph at index 15, icon-latest, must have 0xE90F, and tick at index 23
  // must have 0xE917.
  it('lists the 24 glyphs in font order on consecutive code points from U+E900', () => {
    expect(selection.icons.map(({ properties }) => properties.name)).toEqual(GLYPH_NAMES);
    expect(selection.icons.map(({ properties }) => properties.code)).toEqual(
      GLYPH_NAMES.map((_, index) => 59648 + index),
    );
    // These two read the smaller glyph table the app loads, while the checks above read the full
    // description.
    expect(GLYPH_CODE_POINTS['icon-latest']).toBe(0xe90f);
    expect(GLYPH_CODE_POINTS.tick).toBe(0xe917);
  });

  it('names the family "icomoon" on a 1024-unit em', () => {
    expect(ICON_FONT_FAMILY).toBe('icomoon');
    expect(selection.metadata.name).toBe('icomoon');
    expect(selection.height).toBe(1024);
    expect(selection.preferences.fontPref.metrics.emSize).toBe(1024);
  });

  it('gives each glyph one path and its width, stated only when it is not the em', () => {
    for (const { icon, properties } of selection.icons) {
      const name = properties.name as GlyphName;
      expect(icon.paths).toHaveLength(1);
      // A glyph without a width gives undefined, which matches its absence from WIDE_GLYPHS. A
      // stated width of 1024 would therefore fail too.
      expect('width' in icon ? icon.width : undefined).toBe(WIDE_GLYPHS[name]);
    }
  });
});

describe('built icon font', () => {
  // Read once while the tests are being collected and shared by the tests below. The path starts
  // at this file's folder, so the working directory does not matter.
  const font = readFont(join(__dirname, '..', 'assets', 'fonts', 'icomoon.ttf'));

  it('is the "icomoon" family on a 1024-unit em', () => {
    expect(font.unitsPerEm).toBe(1024);
    expect(font.names.windows?.fontFamily?.en).toBe('icomoon');
  });

  // The Set drops repeats, as icon-latest is listed by hand and comes twice more from the news
  // tab; without it the same test would run three times.
  it.each([...new Set(DRAWN_GLYPHS)])('draws "%s" at its code point', (name) => {
    const char = String.fromCodePoint(GLYPH_CODE_POINTS[name]);
    // Index 0 is the font's missing-glyph shape, which a character without a glyph maps to.
    expect(font.charToGlyphIndex(char)).toBeGreaterThan(0);
    const glyph = font.charToGlyph(char);
    // An empty outline would still have an index and a width, so the path itself is checked.
    expect(glyph.path.commands.length).toBeGreaterThan(3);
    expect(glyph.advanceWidth).toBe(WIDE_GLYPHS[name] ?? 1024);
  });

  // Covers all glyph names, also those no screen draws. Ink outside these bounds could be cut off
  // or overlap its neighbour.
  it('keeps every glyph inside its advance width and between descender and ascender', () => {
    for (const name of GLYPH_NAMES) {
      const box = font.charToGlyph(String.fromCodePoint(GLYPH_CODE_POINTS[name])).getBoundingBox();
      const width = WIDE_GLYPHS[name] ?? 1024;
      // The name stands on both sides so that a failed comparison shows which glyph it was.
      expect([name, box.x1 >= 0, box.x2 <= width]).toEqual([name, true, true]);
      expect([name, box.y1 >= font.descender, box.y2 <= font.ascender]).toEqual([name, true, true]);
    }
  });
});
