import { type WebFont } from './webFonts';

/**
 * expo-font counts a family as loaded when a rule for it sits in the style element of this id,
 * so the icon set and the font hook draw at once instead of fetching the font again.
 */
const FONT_STYLE_ID = 'expo-generated-fonts';

function fontFace({ family, href, display }: WebFont): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(href)}) format("woff2");font-display:${display}}`
  );
}

/**
 * Adds the fonts to the head of the exported page: a preload for each, so that they arrive
 * while the script is still loading, and their @font-face rules.
 */
export function withWebFonts(html: string, webFonts: readonly WebFont[]): string {
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>.');
  if (html.includes(`id="${FONT_STYLE_ID}"`))
    throw new Error('The page declares its fonts already.');
  const links = webFonts.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
  );
  const style = `<style id="${FONT_STYLE_ID}">${webFonts.map(fontFace).join('')}</style>`;
  return html.replace('</head>', `${[...links, style].join('\n')}\n</head>`);
}
