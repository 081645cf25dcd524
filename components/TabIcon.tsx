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

const SELECTED_COLOR = '#00d';
const COLOR = '#222';

/** A tab's button face: its glyph over its label, blue when selected. */
export function TabIcon({ selected, iconName, title }: Props) {
  const color = selected ? SELECTED_COLOR : COLOR;
  const glyphs = ICON_NAMES[iconName];
  return (
    <View style={styles.column}>
      <FontIcon name={selected ? glyphs.filled : glyphs.outline} size={15} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 10,
    paddingBottom: 5,
    // No wider than its tab: on a narrow or zoomed screen the label ends in an ellipsis instead
    // of running into its neighbour's.
    maxWidth: '100%',
  },
  label: { marginTop: 5, fontFamily: fonts.regular, fontSize: 9 },
});
