/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useFontFiles, type FontFiles } from './fonts.web';

// In the browser a font file's `require` gives its address.
const FILES = {
  'GraphikApp-Regular': '/assets/fonts/GraphikApp-Regular.ttf',
  icomoon: '/assets/fonts/icomoon.ttf',
} as unknown as FontFiles;

function declaredFonts(): Record<string, string> {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  return Object.fromEntries(
    rules.map((rule) => {
      const { style } = rule as CSSFontFaceRule;
      return [style.getPropertyValue('font-family'), style.getPropertyValue('src')];
    }),
  );
}

function pageDeclaring(css: string): void {
  document.head.innerHTML = `<style id="expo-generated-fonts">${css}</style>`;
}

describe('font files in the browser', () => {
  it('draws at once and declares nothing when the page declares every family', () => {
    pageDeclaring(
      '@font-face{font-family:"GraphikApp-Regular";src:url("/r.woff2")}' +
        '@font-face{font-family:"icomoon";src:url("/i.woff2")}',
    );
    const { result } = renderHook(() => useFontFiles(FILES));
    expect(result.current).toBe(true);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });

  it('draws at once and declares, from their files, only the families the page lacks', () => {
    pageDeclaring('@font-face{font-family:"icomoon";src:url("/i.woff2")}');
    const { result } = renderHook(() => useFontFiles(FILES));
    expect(result.current).toBe(true);
    expect(declaredFonts()).toEqual({
      '"icomoon"': 'url("/i.woff2")',
      '"GraphikApp-Regular"': 'url("/assets/fonts/GraphikApp-Regular.ttf")',
    });
  });
});
