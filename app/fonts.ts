import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY } from '@/components/iconGlyphs';

/**
 * Every font the app draws with, by family name. The names are what styles put in
 * `fontFamily`; on the web expo-font registers an @font-face under the same names.
 */
export const APP_FONTS: Readonly<Record<string, number>> = {
  'GraphikApp-Regular': require('../assets/fonts/GraphikApp-Regular.ttf'),
  'GraphikApp-Semibold': require('../assets/fonts/GraphikApp-Semibold.ttf'),
  'GraphikApp-Bold': require('../assets/fonts/GraphikApp-Bold.ttf'),
  [ICON_FONT_FAMILY]: require('../assets/fonts/icomoon.ttf'),
};

/**
 * Loads the app's fonts; true once they are ready. The root holds its first draw until then.
 * A font that fails to load also gives true, so the app still starts, with the platform's
 * fallback font in place of the missing one.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
