import { useState } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import { pressableAreaParts, type PressableAreaProps } from './PressableArea.types';
import { commonStyles } from './commonStyles';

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
    <TouchableWithoutFeedback
      {...touch}
      onPressIn={() => {
        setReleased(true);
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
    >
      <View style={[commonStyles.actionable, look(pressed, released)]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
