import { isLoaded, loadAsync } from 'expo-font';
import { useEffect } from 'react';

export type FontFiles = Readonly<Record<string, number>>;

/**
 * The exported page declares and preloads the app's fonts in its head (scripts/webFonts), so the
 * browser fetches them beside the script and nothing here waits: the app draws at once. A page
 * without them, as the development server gives, has them loaded here, and the browser redraws
 * the text in them when they arrive.
 */
export function useFontFiles(files: FontFiles): boolean {
  useEffect(() => {
    const missing = Object.entries(files).filter(([family]) => !isLoaded(family));
    if (missing.length > 0) loadAsync(Object.fromEntries(missing)).catch(() => undefined);
  }, [files]);
  return true;
}
