/** Turns the icon-font description into a TrueType font (SVG font first, then TrueType). */
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream, type SVGIconStream } from 'svgicons2svgfont';

import type { Selection } from './selection';

/** Fixed creation time, so that the same description always gives the same bytes. */
const FONT_TIMESTAMP = 0;

/**
 * All paths of an icon go into one drawing and so become a single glyph. The view box equals the
 * size, so path coordinates are font units without scaling.
 */
function glyphSvg(paths: string[], width: number, height: number): string {
  const body = paths.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Feeds the icons to the font stream in the description's order and resolves with the joined SVG
 * text once the stream ends. `baseline` is a percentage of the em: an em of 1000 with a baseline
 * of 10 would give a descent of 100.
 */
function toSvgFont(selection: Selection): Promise<string> {
  const { emSize, baseline } = selection.preferences.fontPref.metrics;
  const family = selection.preferences.fontPref.metadata.fontFamily;
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: family,
    fontHeight: emSize,
    descent: Math.round((emSize * baseline) / 100),
    normalize: false,
  });
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    // The listeners are attached before the first write, so no chunk or error is missed.
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const { icon, properties } of selection.icons) {
      const glyph = Readable.from([
        glyphSvg(icon.paths, icon.width ?? emSize, emSize),
      ]) as SVGIconStream;
      // The font stream takes a glyph's name and character from this property, so it has to be set
      // before the write. An icon without a width of its own is as wide as the em.
      glyph.metadata = { name: properties.name, unicode: [String.fromCodePoint(properties.code)] };
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

export async function buildIconFont(selection: Selection): Promise<Buffer> {
  const svgFont = await toSvgFont(selection);
  const ttf = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'News Reader icons',
  });
  return Buffer.from(ttf.buffer);
}
