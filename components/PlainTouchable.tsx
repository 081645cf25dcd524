import { type ReactNode } from 'react';
import {
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TouchableWithoutFeedbackProps,
  type ViewStyle,
} from 'react-native';

import { linkKeys } from '@/platform/linkKeys';

import { commonStyles } from './commonStyles';

type Props = Omit<TouchableWithoutFeedbackProps, 'style' | 'children' | 'onPress'> & {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A touchable drawn as a view in the style given, with the face of every touchable (the pointer
 * cursor, two quick taps taken as two). It keeps no pressed, hovered or focused state, so a
 * press, or a scene sliding under the resting pointer, draws nothing of its own.
 */
export function PlainTouchable({ style, children, ...touch }: Props) {
  return (
    <TouchableWithoutFeedback {...touch}>
      <View
        style={[commonStyles.actionable, style]}
        {...(touch.accessibilityRole === 'link' ? linkKeys(touch.onPress) : null)}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
