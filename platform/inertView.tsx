import { StyleSheet, View } from 'react-native';

import { type InertViewProps } from './inertView.types';

/**
 * A view that fills its parent and can be put out of reach. On a phone a cover above it already
 * takes every touch, and iOS reads only a modal cover; Android's screen reader is told to skip it.
 */
export function InertView({ inert, children }: InertViewProps) {
  return (
    <View style={styles.fill} importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
