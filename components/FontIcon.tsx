import type { StyleProp, TextStyle } from 'react-native';

import selection from '@/assets/fonts/icomoon-glyphs.json';
import { createIconFont } from '@/platform/iconFont';

import { ICON_FONT_FAMILY, type GlyphName } from './iconGlyphs';

// The icon set loads the font by family name; the app root preloads the same family and file
// (app/fonts.ts), so icons draw at once instead of after a blank first frame.
const IcoMoonIcon = createIconFont(
  selection,
  ICON_FONT_FAMILY,
  require('../assets/fonts/icomoon.ttf'),
);

export type FontIconProps = {
  name: GlyphName;
  /** Font size of the glyph, in points. */
  size: number;
  /** Glyph colour; may instead come from `style`. */
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * One glyph of the app's icon font. Hidden from screen readers: a private-use character means
 * nothing read aloud, and the control around the icon carries the label.
 */
export function FontIcon({ name, size, color, style }: FontIconProps) {
  return (
    <IcoMoonIcon
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
