import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from './palette';
import { fonts } from './typefaces';

/** Grey of the outline of a heart that is not a favourite. */
const HEART_OUTLINE = '#a7a9ac';

export const commonStyles = StyleSheet.create({
  /** Outer view of the tab screens. The tab bar takes its own room below, so none is kept here. */
  container: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 26,
    color: '#000000',
  },
  header: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: '#000000',
  },
  phone: {
    color: palette.MD_GRAY,
    fontSize: 14,
  },
  /** White filled heart drawn under `bookmarkContour`. */
  bookmarkEmpty: {
    color: '#ffffff',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  /** Grey outline laid over `bookmarkEmpty`. */
  bookmarkContour: {
    color: HEART_OUTLINE,
    textAlign: 'center',
    backgroundColor: 'transparent',
    position: 'absolute',
  },
  bookmarkFilled: {
    color: palette.BLUE,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  /**
   * The face of a touchable: the mouse pointer shows that it can be pressed, and a browser's touch
   * screen takes two quick taps as two taps, not as a zoom. Phones ignore both, and React Native's
   * style type does not name `touchAction`.
   */
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  /**
   * A control as wide as the column (a list row, a tab), or set against its edge (a heart), draws
   * the ring of the keyboard's focus inside itself: outside, the column's edges and the row below
   * would cover it.
   */
  insetFocusRing: { outlineOffset: -3 },
  blueHeader: {
    fontFamily: fonts.semibold,
    fontSize: 16,
    color: palette.BLUE,
    marginLeft: 15,
    marginRight: 15,
    marginTop: 15,
    marginBottom: 0,
  },
});
