import { useRef } from 'react';
import { Pressable } from 'react-native';

import { pressableAreaParts, type PressableAreaProps } from './PressableArea.types';

/**
 * Touchable container of list rows with a pressed look. The look is switched by the pressable's
 * own drawn view, so a press redraws neither this component, nor its children, nor the list.
 */
export function PressableArea(props: PressableAreaProps) {
  const { look, touch } = pressableAreaParts(props);
  // The release look applies only after a first press; it needs no redraw of its own.
  const released = useRef(false);
  return (
    <Pressable
      {...touch}
      onPressIn={() => {
        released.current = true;
      }}
      style={({ pressed }) => look(pressed, released.current)}
    />
  );
}
