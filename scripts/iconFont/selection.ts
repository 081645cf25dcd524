/**
 * The icon-font description in IcoMoon's selection format, as read by the font build, and the
 * glyph table cut from it that the app reads.
 */
import type { GlyphDrawing } from './glyphs';

export const FIRST_CODE_POINT = 0xe900;
export const EM_SIZE = 1024;
export const FONT_FAMILY = 'icomoon';

export type SelectionIcon = {
  icon: { paths: string[]; width?: number; tags: string[]; grid: number };
  properties: { name: string; code: number; order: number; id: number };
};

export type Selection = {
  IcoMoonType: 'selection';
  icons: SelectionIcon[];
  height: number;
  metadata: { name: string };
  preferences: {
    fontPref: {
      metadata: { fontFamily: string };
      metrics: { emSize: number; baseline: number; whitespace: number };
    };
  };
};

/** Builds the description from the drawings; code points follow the drawings' order. */
export function buildSelection(glyphs: readonly GlyphDrawing[]): Selection {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map(({ name, width, path }, index) => ({
      icon: {
        paths: [path],
        ...(width === EM_SIZE ? {} : { width }),
        tags: [name],
        grid: 0,
      },
      properties: { name, code: FIRST_CODE_POINT + index, order: index + 1, id: index },
    })),
    height: EM_SIZE,
    metadata: { name: FONT_FAMILY },
    preferences: {
      fontPref: {
        metadata: { fontFamily: FONT_FAMILY },
        // The baseline sits 6.25% of the em above the bottom of the drawing box.
        metrics: { emSize: EM_SIZE, baseline: 6.25, whitespace: 50 },
      },
    },
  };
}

/** The description as far as the app reads it: the family name and each glyph's code point. */
export type GlyphTable = {
  IcoMoonType: 'selection';
  icons: { properties: { name: string; code: number } }[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
};

/**
 * The glyph table of a description: still in the selection format, without the drawings and the
 * editor data, which would only weigh down the app's bundle.
 */
export function glyphTable(selection: Selection): GlyphTable {
  return {
    IcoMoonType: 'selection',
    icons: selection.icons.map(({ properties: { name, code } }) => ({
      properties: { name, code },
    })),
    preferences: {
      fontPref: { metadata: { fontFamily: selection.preferences.fontPref.metadata.fontFamily } },
    },
  };
}
