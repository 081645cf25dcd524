import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { watchPull } from './pullGesture.web';
import { type PullToRefreshProps, type PulledScroll } from './pullToRefresh.types';

export type { PulledScroll } from './pullToRefresh.types';

/** The scroll event that a phone reports for a list pulled `distance` past its top. */
function pulledPastTop(node: HTMLElement, distance: number): PulledScroll {
  return {
    contentOffset: { x: node.scrollLeft, y: -distance },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
  };
}

/**
 * A browser never scrolls a list past its top, so it reports no pull: this watches the list's
 * element for a drag or a wheel pull at the top, shows the refresh indicator once the pull is far
 * enough, and hands the pull to `onPull` as the scroll event a phone would send.
 */
export function PullToRefresh({ list, onPull, children }: PullToRefreshProps) {
  const [ready, setReady] = useState(false);
  const latestOnPull = useRef(onPull);
  useLayoutEffect(() => {
    latestOnPull.current = onPull;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    return watchPull(node, {
      onReady: setReady,
      onPull: (distance) => latestOnPull.current(pulledPastTop(node, distance)),
    });
  }, [list]);

  return (
    <View style={styles.frame}>
      {children}
      {ready ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator color="black" accessibilityLabel="Refreshing the list" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
});
