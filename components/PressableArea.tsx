import { type ReactNode, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = AccessibilityProps & {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger is down. */
  styleOnPressIn?: StyleProp<ViewStyle>;
  /** Laid over `style` once the finger is lifted. */
  styleOnPressOut?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
};

const PRESSED_LOOK: ViewStyle = { backgroundColor: '#f7f7f7' };

/**
 * Touchable container of list rows with a pressed look. The look is switched by the pressable's
 * own drawn view, so a press redraws neither this component, nor its children, nor the list.
 */
export function PressableArea({
  onPress,
  style,
  styleOnPressIn = PRESSED_LOOK,
  styleOnPressOut,
  disabled = false,
  children,
  ...rest
}: Props) {
  // The release look applies only after a first press; it needs no redraw of its own.
  const released = useRef(false);

  const drawnStyle = ({ pressed }: PressableStateCallbackType) => [
    style,
    pressed ? styleOnPressIn : released.current && styleOnPressOut,
    disabled ? styles.disabled : styles.enabled,
  ];

  return (
    <Pressable
      {...rest}
      accessibilityState={{ ...rest.accessibilityState, disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => {
        released.current = true;
      }}
      style={drawnStyle}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  enabled: { opacity: 1 },
  disabled: { opacity: 0.3 },
});
