import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long after a tap a second one still belongs to it: a double tap's time on phones. */
const DOUBLE_TAP_MS = 300;

type StackLayoutProps = {
  state: { index: number; routes: readonly { key: string }[] };
  children: ReactNode;
};

/**
 * The frame of a stack of scenes (its navigator's `layout`): for a double tap's time after
 * another scene has come to the front, an empty view lies over the stack. The second tap of a
 * double tap then presses nothing on the new scene: the list's Filter button sits where an
 * article's Back was, a row where Login was, and a phone's closing scene lets touches through to
 * the one under it as it slides away. Keys go through as ever.
 */
export function shieldedStackLayout({ state, children }: StackLayoutProps): ReactElement {
  return (
    <View style={styles.stack}>
      {children}
      <TapShield top={state.routes[state.index].key} />
    </View>
  );
}

function TapShield({ top }: { top: string }) {
  const changes = useChangeCount(top);
  return changes > 0 ? <ShieldForADoubleTap key={changes} /> : null;
}

/** How many times `value` has changed since the first drawing. */
function useChangeCount(value: string): number {
  const [seen, setSeen] = useState({ value, changes: 0 });
  if (seen.value === value) return seen.changes;
  const changes = seen.changes + 1;
  setSeen({ value, changes });
  return changes;
}

function ShieldForADoubleTap() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, []);
  // In a browser, the press that lands here leaves the focus where the first tap put it.
  return up ? <View style={StyleSheet.absoluteFill} onPointerDown={keepFocus} /> : null;
}

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

const styles = StyleSheet.create({ stack: { flex: 1 } });
