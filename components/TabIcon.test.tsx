/*
 * Draws the tabs with their real icon names and labels, and checks glyph and colour in both
 * states. `drawn` renders one state, reads the two colours and unmounts again.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TABS } from '@/navigation/tabs';
import { type TabKey } from '@/store/scenes';

import { TabIcon } from './TabIcon';
import { GLYPH_CODE_POINTS, type GlyphName } from './iconGlyphs';

const colourOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color;

/** The glyph's colour when the tab draws that glyph, and the label's colour. */
async function drawn(tab: TabKey, selected: boolean, glyph: GlyphName) {
  render(<TabIcon selected={selected} iconName={TABS[tab].iconName} title={TABS[tab].label} />);
  // Searching for the glyph's own character makes the test fail if the tab draws another glyph.
  const icon = await screen.findByText(String.fromCodePoint(GLYPH_CODE_POINTS[glyph]), {
    includeHiddenElements: true,
  });
  const result = { glyph: colourOf(icon), label: colourOf(screen.getByText(TABS[tab].label)) };
  // Without this, the second call in a test would find the label twice.
  screen.unmount();
  return result;
}

describe('TabIcon', () => {
  // For NEWS and MORE both states share one glyph, so only the colour tells them apart.
  it.each<[TabKey, GlyphName, GlyphName]>([
    ['NEWS', 'icon-latest', 'icon-latest'],
    ['POPULAR', 'application-star', 'application-star-filled'],
    ['FAVOURITES', 'icon-heart', 'icon-heart-selected'],
    ['MORE', 'icon-more', 'icon-more'],
  ])('%s draws %s in grey, and %s in blue when selected', async (tab, outline, filled) => {
    await expect(drawn(tab, false, outline)).resolves.toEqual({ glyph: '#222', label: '#222' });
    await expect(drawn(tab, true, filled)).resolves.toEqual({ glyph: '#00d', label: '#00d' });
  });
});
