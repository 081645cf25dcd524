import { useEffect } from 'react';

export type FontFiles = Readonly<Record<string, number>>;

/** The style element of the page's @font-face rules, which the exported page has in its head. */
const FONT_STYLE_ID = 'expo-generated-fonts';

function fontStyleElement(): HTMLStyleElement {
  const found = document.getElementById(FONT_STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  document.head.appendChild(style);
  return style;
}

function declaredFamilies(sheet: CSSStyleSheet): Set<string> {
  const families = new Set<string>();
  for (const rule of Array.from(sheet.cssRules)) {
    if (rule.type === CSSRule.FONT_FACE_RULE) {
      const family = (rule as CSSFontFaceRule).style.getPropertyValue('font-family');
      families.add(family.trim().replace(/^["']|["']$/g, ''));
    }
  }
  return families;
}

/** Adds a @font-face rule for each family the page lacks; a font file's `require` gives its address. */
function declareFonts(files: FontFiles): void {
  const sheet = fontStyleElement().sheet;
  if (!sheet) return;
  const declared = declaredFamilies(sheet);
  for (const [family, file] of Object.entries(files) as [string, unknown][]) {
    if (declared.has(family) || typeof file !== 'string') continue;
    const source = `url(${JSON.stringify(file)})`;
    sheet.insertRule(`@font-face{font-family:${JSON.stringify(family)};src:${source}}`);
  }
}

/**
 * The exported page declares and preloads the app's fonts in its head (scripts/webFonts), so the
 * browser fetches them beside the script and nothing here waits: the app draws at once. A page
 * without them, as the development server gives, has their @font-face rules added here, and the
 * browser redraws the text in them when they arrive.
 */
export function useFontFiles(files: FontFiles): boolean {
  useEffect(() => declareFonts(files), [files]);
  return true;
}
