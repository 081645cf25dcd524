import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormActionButton } from './FormActionButton';
import { fonts } from './typefaces';

export const LIST_LOAD_FAILED =
  'Could not load the articles.\nCheck your connection and try again.';

type Props = {
  /** Asks for the list again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * In place of a list that has no rows because its request failed: an empty list would read as
 * "nothing there", and a pull to refresh is not something a mouse or a keyboard can find.
 */
export function ListLoadFailed({ onRetry, style }: Props) {
  return (
    <View style={[styles.notice, style]}>
      <Text style={styles.message} role="alert">
        {LIST_LOAD_FAILED}
      </Text>
      <FormActionButton buttonText="Retry" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  message: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 20, width: '100%', maxWidth: 320 },
});
