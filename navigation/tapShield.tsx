import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOUBLE_TAP_MS } from './doubleTap';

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
  // The shield fills the view that holds the stack: a tab's area, or the router's.
  return (
    <>
      {children}
      <TapShield front={state.routes[state.index].key} />
    </>
  );
}

/**
 * An empty view over its parent for a double tap's time after `front` (what is in front there)
 * changes; nothing while it stays the same, as on the first draw.
 */
export function TapShield({ front }: { front: string }) {
  // What was in front when the shield last went away: anything else raises it again.
  const [settled, setSettled] = useState(front);
  useEffect(() => {
    if (settled === front) return;
    const timer = setTimeout(() => setSettled(front), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [front, settled]);
  if (settled === front) return null;
  // In a browser, the press that lands here leaves the focus where the first tap put it.
  return <View style={StyleSheet.absoluteFill} onPointerDown={keepFocus} />;
}

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
