import { ICON_FONT_FAMILY } from '@/components/iconGlyphs';
import { useFontFiles } from '@/platform/fonts';

/**
 * Every font the app draws with, by family name. The names are what styles put in
 * `fontFamily`; phones load these files, the web page declares subsets of them under the same
 * names.
 */
export const APP_FONTS: Readonly<Record<string, number>> = {
  'GraphikApp-Regular': require('../assets/fonts/GraphikApp-Regular.ttf'),
  'GraphikApp-Semibold': require('../assets/fonts/GraphikApp-Semibold.ttf'),
  'GraphikApp-Bold': require('../assets/fonts/GraphikApp-Bold.ttf'),
  [ICON_FONT_FAMILY]: require('../assets/fonts/icomoon.ttf'),
};

/** True once the app's fonts are ready to draw with; the root holds its first draw until then. */
export function useAppFonts(): boolean {
  return useFontFiles(APP_FONTS);
}
