import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type InertViewProps } from './inertView.types';
import { returnFocus } from './readerFocus';

/**
 * A view that fills its parent and can be put out of reach. A cover above it blocks the pointer
 * but not the keyboard, so while inert the page's `inert` attribute keeps focus, keys and the
 * screen reader out of it. The element that held the focus gets it back afterwards (with a ring
 * only if a key led there), unless the focus has gone elsewhere meanwhile, the element has left
 * the page, or a move asked for meanwhile (the heading of a scene that opened under the veil) is
 * still to come.
 */
export function InertView({ inert, children }: InertViewProps) {
  const ref = useRef<View>(null);
  const focusedBefore = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) {
      const active = document.activeElement;
      focusedBefore.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
      element.setAttribute('inert', '');
      return;
    }
    element.removeAttribute('inert');
    const toRefocus = focusedBefore.current;
    focusedBefore.current = null;
    const focusIsFree = document.activeElement === null || document.activeElement === document.body;
    if (toRefocus?.isConnected && focusIsFree) returnFocus(toRefocus);
  }, [inert]);

  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
