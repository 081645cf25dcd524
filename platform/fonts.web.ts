import { useEffect } from 'react';

export type FontFiles = Readonly<Record<string, number>>;

/**
 * The @font-face rules for the families that the page does not declare yet. In the browser a font
 * file's `require` gives its address as text.
 */
function missingFontFaces(files: FontFiles, declared: ReadonlySet<string>): string[] {
  return Object.entries(files).flatMap(([family, file]: [string, unknown]) =>
    declared.has(family) || typeof file !== 'string'
      ? []
      : [`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)})}`],
  );
}

function declaredFamilies(): Set<string> {
  const families = new Set<string>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet from another origin
    }
    for (const rule of Array.from(rules)) {
      if (rule.type === CSSRule.FONT_FACE_RULE) {
        const family = (rule as CSSFontFaceRule).style.getPropertyValue('font-family');
        families.add(family.trim().replace(/^["']|["']$/g, ''));
      }
    }
  }
  return families;
}

function declareFonts(files: FontFiles): void {
  const rules = missingFontFaces(files, declaredFamilies());
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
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
