/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useFontFiles, type FontFiles } from './fonts.web';

// In the browser a font file's `require` gives its address.
const FILES = {
  'GraphikApp-Regular': '/assets/fonts/GraphikApp-Regular.ttf',
  icomoon: '/assets/fonts/icomoon.ttf',
} as unknown as FontFiles;

/**
 * These sources differ from the `.ttf` addresses in `FILES`, so the final comparison shows whether
 * a family kept the page's own rule or got an added one.
 */
const REGULAR_IN_HEAD = '@font-face{font-family:"GraphikApp-Regular";src:url("/r.woff2")}';
const ICONS_IN_HEAD = '@font-face{font-family:"icomoon";src:url("/i.woff2")}';

const pageRules = () =>
  Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));

/** Family → source of every @font-face rule of the page. */
function declaredFonts(): Record<string, string> {
  // The keys keep the quotes of the rule, as in `"icomoon"` with its quotes. Two rules for one
  // family would fall together here, which is why the test counts the rules separately.
  return Object.fromEntries(
    pageRules().map((rule) => {
      const { style } = rule as CSSFontFaceRule;
      return [style.getPropertyValue('font-family'), style.getPropertyValue('src')];
    }),
  );
}

describe('font files in the browser', () => {
  it.each([
    ['every family', `<style id="expo-generated-fonts">${REGULAR_IN_HEAD}${ICONS_IN_HEAD}</style>`],
    ['some families', `<style id="expo-generated-fonts">${ICONS_IN_HEAD}</style>`],
    ['no font', ''],
  ])('draws at once on a page declaring %s, which then declares them all once', (_, head) => {
    // Replacing the head also drops the style element left by the case before.
    document.head.innerHTML = head;
    // Has to be read before the hook renders, because its effect adds the missing rules to the
    // same sheet.
    const inHead = declaredFonts();
    const { result } = renderHook(() => useFontFiles(FILES));
    expect(result.current).toBe(true);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    expect(pageRules()).toHaveLength(2);
    // `inHead` is spread last, so families the page declared keep their source: with just the
    // icons in the head, `icomoon` stays at `/i.woff2` and the other family gets its `.ttf`.
    expect(declaredFonts()).toEqual({
      '"GraphikApp-Regular"': 'url("/assets/fonts/GraphikApp-Regular.ttf")',
      '"icomoon"': 'url("/assets/fonts/icomoon.ttf")',
      ...inHead,
    });
  });
});
