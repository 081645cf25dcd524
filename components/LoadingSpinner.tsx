import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * A large black spinner centred over its parent. It is hidden from screen readers: the view that
 * holds it says what is being waited for, as one named progress element.
 */
export function LoadingSpinner() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator size="large" color="#000000" animating aria-hidden />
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
