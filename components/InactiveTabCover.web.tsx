import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const cover = useRef<View>(null);
  useLayoutEffect(() => {
    const element = cover.current as unknown as HTMLElement | null;
    if (element) element.inert = !selected;
  }, [selected]);
  return (
    <View ref={cover} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
