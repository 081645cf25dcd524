import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FONT_FAMILY, GLYPH_CODE_POINTS } from '@/components/iconGlyphs';
import { fonts } from '@/components/typefaces';

import { typefaceCharacters } from './charset';

/** One font of the web app, as the page head declares it. */
export type WebFont = {
  family: string;
  /** Address of the WOFF2 file from the web root; its name carries a hash of its content. */
  href: string;
  /** How text waits for the font: typefaces show at once, icons wait rather than show boxes. */
  display: 'swap' | 'block';
};

/**
 * The OpenType features a browser applies by itself. Text in the app asks for no others, so the
 * stylistic alternates and their glyphs are left out.
 */
const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
];

/** Folder of the fonts inside the export, beside the script bundle. */
export const WEB_FONT_FOLDER = '_expo/static/fonts';

type Source = { family: string; characters: string; display: WebFont['display'] };

function sources(): Source[] {
  const text = typefaceCharacters();
  const icons = Object.values(GLYPH_CODE_POINTS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return [
    ...Object.values(fonts).map((family) => ({
      family,
      characters: text,
      display: 'swap' as const,
    })),
    { family: ICON_FONT_FAMILY, characters: icons, display: 'block' },
  ];
}

/** The same content always gets the same name, so the files may be cached for good. */
export function hashedName(family: string, data: Uint8Array): string {
  const hash = createHash('md5').update(data).digest('hex');
  return `${family}.${hash}.woff2`;
}

/**
 * Subsets each font file in `fontsDir` (named after its family) to the characters the app draws,
 * writes it as WOFF2 under `webRoot`, and gives the fonts in the order the page should ask for
 * them.
 */
export async function buildWebFonts(fontsDir: string, webRoot: string): Promise<WebFont[]> {
  const outDir = path.join(webRoot, WEB_FONT_FOLDER);
  await fs.mkdir(outDir, { recursive: true });
  return Promise.all(
    sources().map(async ({ family, characters, display }) => {
      const ttf = await fs.readFile(path.join(fontsDir, `${family}.ttf`));
      const woff2 = await subsetFont(ttf, characters, {
        targetFormat: 'woff2',
        keepFeatures: DEFAULT_FEATURES,
      });
      const name = hashedName(family, woff2);
      await fs.writeFile(path.join(outDir, name), woff2);
      return { family, href: `/${WEB_FONT_FOLDER}/${name}`, display };
    }),
  );
}
