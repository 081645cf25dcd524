import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FormButton } from './FormButton';

type Props = {
  buttonText: string;
  isDisabled?: boolean;
  onPress?: () => void;
  /** Laid over the form button's look: the space around it in its form. */
  style?: StyleProp<ViewStyle>;
};

/** The black button of the account forms: Login, SEND, Retry, BACK TO LOGIN. */
export function FormActionButton({ buttonText, isDisabled, onPress, style }: Props) {
  return (
    <FormButton
      buttonText={buttonText}
      isDisabled={isDisabled}
      onPress={onPress}
      btnstyles={[styles.button, style]}
      textstyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'black', height: 40 },
  label: { fontSize: 12 },
});
