import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A large black spinner centred over its parent. */
export function LoadingSpinner() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator size="large" color="#000000" animating />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
