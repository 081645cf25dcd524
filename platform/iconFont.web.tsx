import { Text } from 'react-native';

import {
  type CreateIconFont,
  type IconFontDescription,
  type IconFontProps,
} from './iconFont.types';

/** Glyph name → its character; an IcoMoon entry may list several names, comma-separated. */
function glyphCharacters({ icons }: IconFontDescription): ReadonlyMap<string, string> {
  return new Map(
    icons.flatMap(({ properties }) =>
      properties.name
        .split(/\s*,\s*/)
        .map((name): [string, string] => [name, String.fromCodePoint(properties.code)]),
    ),
  );
}

/**
 * In the browser the page declares the icon font (scripts/webFonts), so a glyph is its character
 * in that family, drawn at once, as the phones' icon set draws it; an unknown name draws "?".
 */
export const createIconFont: CreateIconFont = (description, fontFamily) => {
  const glyphs = glyphCharacters(description);
  const fontStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
  function IconFontGlyph({ name, size = 12, color, style, ...text }: IconFontProps) {
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        style={[{ fontSize: size, color }, style, fontStyle]}
      >
        {name ? (glyphs.get(name) ?? '?') : ''}
      </Text>
    );
  }
  return IconFontGlyph;
};
