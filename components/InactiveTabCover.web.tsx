import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/platform/useInert.web';

/**
 * Holds a tab's scenes. A tab that is not selected stays mounted under the selected one; made
 * inert (not hidden, which would lose its scroll position) it leaves the Tab order and is not
 * read out.
 */
export function InactiveTabCover({
  selected,
  children,
}: {
  selected: boolean;
  children: ReactNode;
}) {
  const cover = useInert(!selected);
  return (
    <View ref={cover} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
