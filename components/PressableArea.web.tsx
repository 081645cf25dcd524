import { useState } from 'react';

import { PlainTouchable } from './PlainTouchable';
import { pressableAreaParts, type PressableAreaProps } from './PressableArea.types';

/**
 * Touchable container of list rows with a pressed look, for the browser. The rows have no hover
 * look, so unlike react-native-web's Pressable it tracks no hover: a row that slides under the
 * resting pointer while the list scrolls draws nothing, and a tapped row keeps no pointer
 * listeners once it is gone. A press draws this component's own view again; its children, given
 * as the same elements, and the row around it are not drawn again.
 */
export function PressableArea(props: PressableAreaProps) {
  const {
    look,
    touch: { children, ...touch },
  } = pressableAreaParts(props);
  const [pressed, setPressed] = useState(false);
  // The release look applies only after a first press.
  const [released, setReleased] = useState(false);
  return (
    <PlainTouchable
      {...touch}
      onPressIn={() => {
        setReleased(true);
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      style={look(pressed, released)}
    >
      {children}
    </PlainTouchable>
  );
}
