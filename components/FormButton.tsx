import {
  Pressable,
  StyleSheet,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts } from './typefaces';

type Props = {
  buttonText?: string;
  /** Ignores presses and draws the button faded. */
  isDisabled?: boolean;
  onPress?: () => void;
  /** Laid over the base button style. */
  btnstyles?: StyleProp<ViewStyle>;
  /** Laid over the base label style. */
  textstyle?: StyleProp<TextStyle>;
  /** Defaults to the label. */
  accessibilityLabel?: string;
};

/** The app's labelled push button: form submits, Log Out and the header's text buttons. */
export function FormButton({
  buttonText = '',
  isDisabled = false,
  onPress,
  btnstyles,
  textstyle,
  accessibilityLabel,
}: Props) {
  const buttonStyle = ({ pressed }: PressableStateCallbackType) => [
    styles.button,
    btnstyles,
    isDisabled ? styles.disabled : pressed && styles.pressed,
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? buttonText}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={buttonStyle}
    >
      <Text style={[styles.label, textstyle]}>{buttonText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#222',
    borderColor: '#ffffff',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#ffffff',
    fontFamily: fonts.bold,
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
