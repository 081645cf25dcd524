/** @jest-environment node */
import '@/test/nodeTextDecoder';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from 'opentype.js';
import subsetFont from 'subset-font';

import { GLYPH_CODE_POINTS, ICON_FONT_FAMILY } from '@/components/iconGlyphs';

import { typefaceCharacters } from './charset';
import { withWebFonts } from './pageHead';
import { buildWebFonts, type WebFont } from './webFonts';

const root = join(__dirname, '..', '..');

/** Every character outside ASCII written in the app's screens and kit, comments left out. */
function drawnCharacters(): Set<string> {
  const found = new Set<string>();
  for (const dir of ['screens', 'components', 'navigation']) {
    for (const file of readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })) {
      // The recursive listing gives folders too, and the extension test drops them before they
      // would be read as files. Tests are skipped because the app does not draw their text.
      if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
      // Block comments go first, then line comments, so that a character used only in a comment is
      // not demanded of the fonts.
      const code = readFileSync(join(root, dir, file), 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, '');
      // Iterating a string goes by code point, so a surrogate pair counts as one character. 0x7e
      // is the last code of the Basic Latin range.
      for (const char of code) if (char.codePointAt(0)! > 0x7e) found.add(char);
    }
  }
  return found;
}

describe('typeface characters', () => {
  const chars = typefaceCharacters();

  it('cover Latin text with its accents, punctuation and currency signs', () => {
    for (const char of 'AZaz09 éÉçñøßŁőŸ€£¥₹¢—–‘’“”„…•«»‰™°×') expect(chars).toContain(char);
  });

  it('cover every character the app itself draws', () => {
    for (const char of drawnCharacters()) expect(chars).toContain(char);
  });

  it('leave other scripts out', () => {
    // One letter each of Cyrillic, Greek, Arabic and Han. The first, U+0416, falls in the gap
    // between the ranges that end at 0x02dd and start at 0x1e9e.
    for (const char of 'Жλअ中') expect(chars).not.toContain(char);
  });
});

describe('buildWebFonts', () => {
  let out: string;
  let built: WebFont[];

  // Builds from the real font files once for all tests of this block, which only read the result.
  // Subsetting is slow, hence the limit of 30 seconds.
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    built = await buildWebFonts(join(root, 'assets', 'fonts'), out);
  }, 30000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // The href starts with a slash, but `join` still keeps it under the output folder; `resolve`
  // would take it as an absolute path.
  const file = (font: WebFont) => readFileSync(join(out, font.href));
  // Unpacks the WOFF2 file to plain sfnt for opentype.js to parse. This subsets once more, so the
  // text must include each character a test asks about. The copy into a new Uint8Array gives a
  // buffer that holds just the font, as a Node Buffer may be a view into a larger one.
  const decoded = async (font: WebFont, text: string) => {
    const sfnt = await subsetFont(file(font), text, { targetFormat: 'sfnt' });
    return parse(new Uint8Array(sfnt).buffer);
  };

  it('names every file after its family and the hash of its content', () => {
    // The order is part of the result: typefaces first, icon font last. The tests below pick fonts
    // by index.
    expect(built.map((f) => f.family)).toEqual([
      'GraphikApp-Regular',
      'GraphikApp-Semibold',
      'GraphikApp-Bold',
      ICON_FONT_FAMILY,
    ]);
    for (const font of built) {
      // Hashes the file as written, so the name must come from the final WOFF2 bytes and not from
      // the source font.
      const hash = createHash('md5').update(file(font)).digest('hex');
      expect(font.href).toBe(`/_expo/static/fonts/${font.family}.${hash}.woff2`);
      expect(file(font).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('keeps the typefaces small, with their weights and the characters asked for', async () => {
    // Pairs weights with fonts by position: 400 with `built[0]`, 600 with `built[1]`, 700 with
    // `built[2]`. The icon font at index 3 stays out.
    for (const [font, weight] of [400, 600, 700].map((w, i) => [built[i], w] as const)) {
      expect(file(font).length).toBeLessThan(30 * 1024);
      // The Cyrillic letter is requested here so that its absence below is due to the built file,
      // not to this second subsetting.
      const parsed = await decoded(font, typefaceCharacters() + 'Ж');
      expect(parsed.tables.os2.usWeightClass).toBe(weight);
      for (const char of 'aé€—•') expect(parsed.charToGlyphIndex(char)).toBeGreaterThan(0);
      // Glyph 0 is the one a font shows for characters it lacks, so an index of 0 means not
      // covered.
      expect(parsed.charToGlyphIndex('Ж')).toBe(0);
    }
  });

  it('keeps every glyph of the icon font, drawn in blocking mode', async () => {
    const icons = built[3];
    expect(icons.display).toBe('block');
    // The code points come from the app's own icon table, so an icon added there must also exist
    // in the font file.
    const codes = Object.values(GLYPH_CODE_POINTS).map((c) => String.fromCodePoint(c));
    const parsed = await decoded(icons, codes.join(''));
    for (const char of codes) expect(parsed.charToGlyphIndex(char)).toBeGreaterThan(0);
  });
});

describe('withWebFonts', () => {
  const page =
    '<html><head><title>x</title></head><body><script src="/app.js" defer></script></body></html>';
  const fonts: WebFont[] = [
    { family: 'GraphikApp-Bold', href: '/f/GraphikApp-Bold.ab.woff2', display: 'swap' },
    { family: 'icomoon', href: '/f/icomoon.cd.woff2', display: 'block' },
  ];

  it('preloads and declares each font in the head, ahead of the script', () => {
    const html = withWebFonts(page, fonts);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/f/GraphikApp-Bold.ab.woff2" as="font" type="font/woff2" crossorigin>',
    );
    expect(head).toContain('<link rel="preload" href="/f/icomoon.cd.woff2"');
    expect(head).toContain(
      '@font-face{font-family:"icomoon";src:url("/f/icomoon.cd.woff2") format("woff2");font-display:block}',
    );
    // The preloads can start early only if the head, which holds them, closes before the script
    // tag.
    expect(html.indexOf('<script')).toBeGreaterThan(html.indexOf('</head>'));
  });

  it('refuses a page without a head, or one given its fonts already', () => {
    expect(() => withWebFonts('<html><body></body></html>', fonts)).toThrow('</head>');
    // The inner call adds the style element with its id, and the outer call finds that id and
    // throws.
    expect(() => withWebFonts(withWebFonts(page, fonts), fonts)).toThrow('already');
  });
});
