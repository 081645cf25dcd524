import { type ReactNode } from 'react';
import { type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';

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
export const ENABLED_LOOK: ViewStyle = { opacity: 1 };
export const DISABLED_LOOK: ViewStyle = { opacity: 0.3 };
