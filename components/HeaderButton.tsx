import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FontIcon } from './FontIcon';
import { PlainTouchable } from './PlainTouchable';
import { commonStyles } from './commonStyles';
import { glyphLabel } from './glyphLabels';
import { type GlyphName } from './iconGlyphs';

type Props = {
  icon: GlyphName;
  tintColor?: string;
  handler?: () => void;
  /** Laid over the button's own style. */
  nbstyle?: StyleProp<ViewStyle>;
  /** Accepted for symmetry with text buttons; not drawn. */
  title?: string;
  /** Defaults to the glyph's action ("Back", "Share", ...). */
  accessibilityLabel?: string;
};

/**
 * A 40-wide glyph button of the header bar, as high as the bar, with no pressed, hovered or
 * focused look; its focus ring is drawn inside it, where the window's top edge cannot cut it.
 */
export function HeaderButton({
  icon,
  tintColor = '#0076FF',
  handler,
  nbstyle,
  accessibilityLabel,
}: Props) {
  return (
    <PlainTouchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? glyphLabel(icon)}
      onPress={handler}
      style={[styles.button, commonStyles.insetFocusRing, nbstyle]}
    >
      <FontIcon name={icon} size={15} color={tintColor} style={styles.glyph} />
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { backgroundColor: 'transparent' },
});
