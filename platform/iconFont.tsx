import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

/**
 * Builds the component that draws one glyph of an icon font by name, from the font's IcoMoon
 * description, its family name and its file.
 */
export const createIconFont = createIconSetFromIcoMoon;
