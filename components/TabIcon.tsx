import { StyleSheet, Text, View } from 'react-native';

import { type TabIconName } from '@/navigation/tabs';

import { FontIcon } from './FontIcon';
import { ICON_NAMES } from './iconGlyphs';
import { fonts } from './typefaces';

type Props = {
  /** True for the tab that is shown. */
  selected: boolean;
  iconName: TabIconName;
  title: string;
};

// On a narrow or zoomed screen, or with a large text size, a label wraps once before it is cut.
const LABEL_LINES = 2;

const SELECTED_COLOR = '#00d';
const COLOR = '#222';

/** A tab's button face: its glyph over its label, blue when selected. */
export function TabIcon({ selected, iconName, title }: Props) {
  const color = selected ? SELECTED_COLOR : COLOR;
  const glyphs = ICON_NAMES[iconName];
  return (
    <View style={styles.column}>
      <FontIcon name={selected ? glyphs.filled : glyphs.outline} size={15} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={LABEL_LINES} ellipsizeMode="tail">
        {title}
      </Text>
      {selected ? <View style={styles.selectedMark} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 10,
    paddingBottom: 5,
    // No wider than its tab, so that a long label wraps instead of running into its neighbour's.
    maxWidth: '100%',
  },
  label: { marginTop: 5, fontFamily: fonts.regular, fontSize: 9, textAlign: 'center' },
  // Unseen in the app's colours, where blue marks the selected tab. A browser's forced colours
  // (a high-contrast theme) draw every face in one colour and give a border theirs, so there this
  // line under the label is what tells the selected tab.
  selectedMark: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 1,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
