import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from './fonts';

/** Holds the first draw of the app until its typefaces and icon font are ready (on the web, at once). */
export function FontGate({ children }: { children: ReactNode }) {
  const loaded = useAppFonts();
  return loaded ? children : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
