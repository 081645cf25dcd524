/*
 * Renders glyphs from a small icon description through the browser's icon factory, then checks the
 * character drawn and the flattened style, in which later entries win over earlier ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createIconFont } from './iconFont.web';

const Glyph = createIconFont(
  {
    icons: [
      { properties: { name: 'icon-heart', code: 0xe904 } },
      { properties: { name: 'tick, check', code: 0xe917 } },
    ],
  },
  'icomoon',
  1,
);

describe('icon font in the browser', () => {
  it.each([
    ['a glyph by its name', 'icon-heart', '\ue904'],
    ['a glyph by the second of its names', 'check', '\ue917'],
    ['"?" for a name the font lacks', 'icon-nothing', '?'],
  ])('draws %s', (_, name, text) => {
    render(<Glyph name={name} size={15} color="#00d" style={{ marginTop: 4 }} />);
    const glyph = screen.getByText(text);
    expect(StyleSheet.flatten(glyph.props.style)).toEqual({
      fontSize: 15,
      color: '#00d',
      marginTop: 4,
      fontFamily: 'icomoon',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  // With no `color` prop the style's colour stands, while its `fontFamily` must lose.
  it('keeps its family and weight whatever its style asks for', () => {
    render(<Glyph name="tick" size={20} style={{ color: '#a7a9ac', fontFamily: 'Other' }} />);
    expect(StyleSheet.flatten(screen.getByText('\ue917').props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 20,
      color: '#a7a9ac',
    });
  });
});
