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
      <TapShield top={state.routes[state.index].key} />
    </>
  );
}

function TapShield({ top }: { top: string }) {
  // The scene on top when the shield last went away: another one on top raises it again.
  const [settledTop, setSettledTop] = useState(top);
  useEffect(() => {
    if (settledTop === top) return;
    const timer = setTimeout(() => setSettledTop(top), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [top, settledTop]);
  if (settledTop === top) return null;
  // In a browser, the press that lands here leaves the focus where the first tap put it.
  return <View style={StyleSheet.absoluteFill} onPointerDown={keepFocus} />;
}

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
