import { useFonts } from 'expo-font';

/** Font files by family name, as `require` gives them. */
export type FontFiles = Readonly<Record<string, number>>;

/**
 * Loads the font files; true once they are ready to draw with. A file that fails to load also
 * gives true, so the app still starts, with the platform's fallback font in place of it.
 */
export function useFontFiles(files: FontFiles): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error !== null;
}
