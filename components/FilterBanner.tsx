import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { debugLog } from '@/platform/log';

import { FontIcon } from './FontIcon';
import { PlainTouchable } from './PlainTouchable';
import { fonts } from './typefaces';

type Props = {
  /** The search text in force; may be empty. */
  search: string;
  /** The name of the category in force, when there is one. */
  filter?: string;
  /** Called when the cross is tapped. */
  reset: () => void;
  /** Called with the banner's height each time it is laid out. */
  onBlackBarChanged: (height: number) => void;
};

/** Where the header bar ends: it is 44 high, below the 20-point status bar on iOS. */
const BELOW_HEADER = Platform.select({ ios: 64, default: 44 });

/** The banner's words for a search text and a category name. */
function filterBannerText(search: string, filter?: string): string {
  const category = filter ? filter.toUpperCase() : '';
  if (!search) return category;
  const searched = `SEARCHED FOR "${search.toUpperCase()}"`;
  return category ? `${searched} | ${category}` : searched;
}

/**
 * The dark strip under the header that says which search and category are in force. It lies over
 * the top of the list, yet comes before it in the reading and Tab order, as it does on the screen.
 */
export function FilterBanner({ search, filter, reset, onBlackBarChanged }: Props) {
  debugLog('FILTER', filter);

  const _onLayout = (event: LayoutChangeEvent) =>
    onBlackBarChanged(event.nativeEvent.layout.height);

  return (
    <View style={styles.banner} onLayout={_onLayout}>
      <Text style={styles.text}>{filterBannerText(search, filter)}</Text>
      <PlainTouchable
        onPress={reset}
        accessibilityRole="button"
        accessibilityLabel="Clear search and category"
        style={styles.cross}
      >
        <FontIcon name="icon-cross" size={15} color="white" />
      </PlainTouchable>
    </View>
  );
}

const CROSS_SIZE = 30;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: BELOW_HEADER,
    left: 0,
    right: 0,
    zIndex: 1,
    minHeight: CROSS_SIZE,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: {
    fontFamily: fonts.semibold,
    fontSize: 10,
    color: 'white',
    textAlign: 'left',
    paddingVertical: 9,
    paddingLeft: 15,
    paddingRight: CROSS_SIZE + 5,
  },
  cross: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CROSS_SIZE,
    height: CROSS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
