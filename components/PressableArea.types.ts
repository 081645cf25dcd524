import { type ReactNode } from 'react';
import { type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from './commonStyles';

/** What `PressableArea` takes on phones and in the browser alike. */
export type PressableAreaProps = AccessibilityProps & {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger (or the mouse button) is down. */
  styleOnPressIn?: StyleProp<ViewStyle>;
  /** Laid over `style` once it is lifted. */
  styleOnPressOut?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
};

/** The pressed look of a row when no other is given. */
export const PRESSED_LOOK: ViewStyle = { backgroundColor: '#f7f7f7' };

/** A disabled area is drawn faint. */
const ENABLED_LOOK: ViewStyle = { opacity: 1 };
const DISABLED_LOOK: ViewStyle = { opacity: 0.3 };

/**
 * Splits the props into the area's look, drawn from whether it is pressed and whether it was
 * released after a press, and the props of the touchable that draws it.
 */
export function pressableAreaParts({
  style,
  styleOnPressIn = PRESSED_LOOK,
  styleOnPressOut,
  disabled = false,
  ...touch
}: PressableAreaProps) {
  const look = (pressed: boolean, released: boolean): StyleProp<ViewStyle> => [
    commonStyles.insetFocusRing,
    style,
    pressed ? styleOnPressIn : released && styleOnPressOut,
    disabled ? DISABLED_LOOK : ENABLED_LOOK,
  ];
  return {
    look,
    touch: { ...touch, disabled, accessibilityState: { ...touch.accessibilityState, disabled } },
  };
}
