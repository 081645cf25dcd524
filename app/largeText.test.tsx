/*
 * Checks that texts keep room to wrap when the system text size is doubled, for the header bar's
 * title and every tab's label. The test renderer does no layout, so the height a text needs is
 * worked out from its styles and compared with the heights fixed by the boxes around it. A test
 * passes when none of those fixed heights is smaller than the need. The font scale is mocked
 * before each test, and the height sum reads it back through `PixelRatio`.
 */
import { render, screen, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { HeaderBar } from '@/components/HeaderBar';
import { TabIcon } from '@/components/TabIcon';
import { TABS } from '@/navigation/tabs';
import { TAB_KEYS } from '@/store/scenes';

import { tabBarStyle } from './TabBar';

// The system text size that doubles every text, as a phone's largest accessibility sizes do.
const FONT_SCALE = 2;
const LINES = 2;

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
});
afterEach(() => jest.restoreAllMocks());

const styleOf = (node: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

/**
 * Margins and paddings may be absent or strings such as percentages; those count as 0, so the sum
 * stays a number.
 */
const numberIn = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The height of `lines` lines of a text at the system's text size. */
function linesHeight(text: ReactTestInstance, lines: number): number {
  // With neither size nor line height set, two lines at scale 2 need 2 × 14 × 1.2 × 2 = 67.2. A
  // set `lineHeight` replaces the 1.2 estimate and is scaled as well.
  const { fontSize = 14, lineHeight } = styleOf(text);
  return lines * (lineHeight ?? fontSize * 1.2) * PixelRatio.getFontScale();
}

/** The heights fixed by `node` and the boxes around it, up to the rendered root. */
function fixedHeightsAround(node: ReactTestInstance): number[] {
  const heights: number[] = [];
  // `minHeight` is not collected, because it lets a box grow with its text. A height may be listed
  // twice, for a component and the element it draws, which does no harm to a list that is just
  // filtered.
  for (let box: ReactTestInstance | null = node; box; box = box.parent) {
    const { height, maxHeight } = styleOf(box);
    if (typeof height === 'number') heights.push(height);
    if (typeof maxHeight === 'number') heights.push(maxHeight);
  }
  return heights;
}

/** What a column of texts needs: its padding, and each text in its lines with its margins. */
function columnHeight(column: ReactTestInstance, lines: Map<ReactTestInstance, number>): number {
  const { paddingTop, paddingBottom } = styleOf(column);
  return [...lines].reduce(
    (sum, [text, count]) => {
      const { marginTop, marginBottom } = styleOf(text);
      return sum + numberIn(marginTop) + numberIn(marginBottom) + linesHeight(text, count);
    },
    numberIn(paddingTop) + numberIn(paddingBottom),
  );
}

describe('with the largest system text size', () => {
  it.each(['Latest News', 'Most Popular', 'Favourites', 'More'])(
    'the header titled %s holds its title in two lines before cutting it',
    (title) => {
      render(
        <HeaderBar
          title={{ title, tintColor: 'black' }}
          leftButton={{ icon: 'icon-filter' }}
          rightButton={{ icon: 'icon-search' }}
        />,
      );
      const heading = screen.getByRole('header', { name: title });

      expect(heading).toHaveProp('numberOfLines', LINES);
      // A text that ignores the system size would make the scaled height below meaningless.
      expect(heading).not.toHaveProp('allowFontScaling', false);
      const twoLines = linesHeight(heading, LINES);
      expect(fixedHeightsAround(heading).filter((height) => height < twoLines)).toEqual([]);
    },
  );

  it.each(TAB_KEYS.map((tab) => [TABS[tab].label, tab] as const))(
    'the tab bar holds the %s tab with its label in two lines',
    (label, tab) => {
      render(
        <View style={tabBarStyle} testID="tab-bar">
          <TabIcon selected={false} iconName={TABS[tab].iconName} title={label} />
        </View>,
      );
      const text = screen.getByText(label);
      // The icon is a font glyph, so it is found as a text; the first match is the one drawn
      // before the label, even if it is hidden from accessibility.
      const glyph = within(screen.getByTestId('tab-bar')).getAllByText(/./u, {
        includeHiddenElements: true,
      })[0];
      const column = text.parent?.parent;
      if (!glyph || !column) throw new Error('The tab draws no glyph over its label.');

      expect(text).toHaveProp('numberOfLines', LINES);
      expect(text).not.toHaveProp('allowFontScaling', false);
      const needed = columnHeight(
        column,
        new Map([
          [glyph, 1],
          [text, LINES],
        ]),
      );
      expect(fixedHeightsAround(text).filter((height) => height < needed)).toEqual([]);
    },
  );
});
