import { type WebFont } from './webFonts';

/**
 * The style element of the page's @font-face rules. The app declares only the families that no
 * rule of the page names (platform/fonts.web.ts), so these draw at once and are not fetched again;
 * the id, the one expo-font gives its own rules, marks a page whose fonts are declared.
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
