import { useRef } from 'react';
import { Pressable, type PressableStateCallbackType } from 'react-native';

import {
  DISABLED_LOOK,
  ENABLED_LOOK,
  PRESSED_LOOK,
  type PressableAreaProps,
} from './PressableArea.types';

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
}: PressableAreaProps) {
  // The release look applies only after a first press; it needs no redraw of its own.
  const released = useRef(false);

  const drawnStyle = ({ pressed }: PressableStateCallbackType) => [
    style,
    pressed ? styleOnPressIn : released.current && styleOnPressOut,
    disabled ? DISABLED_LOOK : ENABLED_LOOK,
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
