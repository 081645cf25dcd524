/*
 * Fills the space its parent gives it with a centred two-line message; it takes no props and keeps
 * no state, so its owner decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './typefaces';

/** Shown in place of a screen's content while the device is offline. */
export function OfflineBanner() {
  return (
    <View style={styles.banner} pointerEvents="none">
      <Text style={styles.message}>
        {'You are not connected to the\ninternet. Please connect and retry.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlign: 'center',
  },
});
