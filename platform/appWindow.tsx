import { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** The width the app is drawn in: on a phone, the window's. */
export function useAppWidth(): number {
  return useWindowDimensions().width;
}

/** The view the app is drawn in: on a phone, the whole window, white. */
export function AppWindow({ children }: { children: ReactNode }) {
  return <View style={styles.window}>{children}</View>;
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#fff' },
});
