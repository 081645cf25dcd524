import { type ComponentType } from 'react';
import { type ColorValue, type TextProps } from 'react-native';

/** What an icon font is built from: its IcoMoon description, as far as the app reads it. */
export type IconFontDescription = {
  icons: readonly { properties: { name: string; code: number } }[];
};

/** One glyph of an icon font: its name, font size in points and colour, over a text's props. */
export type IconFontProps = TextProps & { name: string; size?: number; color?: ColorValue };

/**
 * Builds the component that draws one glyph of an icon font by name, from the font's IcoMoon
 * description, its family name and its file.
 */
export type CreateIconFont = (
  description: IconFontDescription,
  fontFamily: string,
  file: number,
) => ComponentType<IconFontProps>;
