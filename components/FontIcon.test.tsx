/*
 * Renders the icon and checks the drawn text element itself: which character it holds, which
 * styles reach it, and that it stays out of the accessibility tree. Each case finds the glyph
 * through one shared lookup.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontIcon } from '@/components/FontIcon';
import { GLYPH_CODE_POINTS, type GlyphName } from '@/components/iconGlyphs';

async function findGlyph(name: GlyphName) {
  // Hidden from screen readers on purpose, so the query has to include hidden elements.
  return screen.findByText(String.fromCodePoint(GLYPH_CODE_POINTS[name]), {
    includeHiddenElements: true,
  });
}

describe('FontIcon', () => {
  it.each<[string, { color?: string; style?: { color: string; marginTop: number } }, string]>([
    ['the color input', { color: '#00d' }, '#00d'],
    ['its style', { style: { color: '#a7a9ac', marginTop: 4 } }, '#a7a9ac'],
  ])('draws the glyph in the icon family, coloured by %s', async (_, props, colour) => {
    render(<FontIcon name="icon-heart-selected" size={15} {...props} />);
    const glyph = await findGlyph('icon-heart-selected');
    // The lookup above takes its character from the same table as the names, so this literal is
    // what pins the code point.
    expect(glyph).toHaveTextContent('\ue903');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 15,
      color: colour,
    });
  });

  it('keeps placement from its style', async () => {
    // No colour is given here, so placement must pass through without one and leave the size from
    // the `size` prop standing.
    render(<FontIcon name="tick" size={20} style={{ position: 'absolute', top: 2 }} />);
    expect(StyleSheet.flatten((await findGlyph('tick')).props.style)).toMatchObject({
      position: 'absolute',
      top: 2,
      fontSize: 20,
    });
  });

  it('is not read by screen readers', async () => {
    render(<FontIcon name="icon-search" size={15} />);
    const glyph = await findGlyph('icon-search');
    expect(glyph).toHaveProp('accessible', false);
    // Without the hidden-elements option the query skips what screen readers skip.
    expect(screen.queryByText('\ue913')).toBeNull();
  });
});
