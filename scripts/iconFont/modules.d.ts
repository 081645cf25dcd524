// Type declarations for the font tools used by the icon-font build and its tests; neither
// package ships its own.

declare module 'svg2ttf' {
  type Svg2TtfOptions = {
    copyright?: string;
    description?: string;
    /** Creation and modification time, in seconds since 1970. */
    ts?: number;
    url?: string;
    version?: string;
  };
  function svg2ttf(svgFont: string, options?: Svg2TtfOptions): { buffer: Uint8Array };
  // The package's export is the function itself, so it is imported as a default or through `import
  // = require`, not by name.
  export = svg2ttf;
}

declare module 'opentype.js' {
  // Narrow on `type` before reading coordinates: `Z` closes the contour and carries none, while
  // `x1` and `y1` exist only on curves.
  export type PathCommand =
    | { type: 'M' | 'L'; x: number; y: number }
    | { type: 'Q'; x1: number; y1: number; x: number; y: number }
    | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
    | { type: 'Z' };

  export type Glyph = {
    name: string | null;
    unicode: number | undefined;
    advanceWidth: number;
    path: { commands: PathCommand[] };
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  };

  export type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    names: { windows?: { fontFamily?: Record<string, string> } };
    tables: { os2: { usWeightClass: number } };
    glyphs: { length: number; get(index: number): Glyph };
    /**
     * Gives 0, the index of the .notdef glyph, for a character the font does not map, so a missing
     * icon does not throw.
     */
    charToGlyphIndex(char: string): number;
    charToGlyph(char: string): Glyph;
  };

  // Takes a plain ArrayBuffer, which is why `readFont` slices out the file's own bytes: a Node
  // Buffer can be a view into a larger one.
  export function parse(buffer: ArrayBuffer): Font;
}

declare module 'subset-font' {
  type SubsetOptions = { targetFormat?: 'sfnt' | 'woff' | 'woff2'; keepFeatures?: string[] };
  function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Buffer>;
  export = subsetFont;
}
