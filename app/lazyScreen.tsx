import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose code arrives in its own chunk; `preload` fetches it ahead of its first use. */
export type LazyScreen = ComponentType<object> & { preload: () => Promise<ComponentType<object>> };

const RETRY_MS = 1000;

/**
 * A screen loaded on demand: `lazyScreen(() => import('./X').then((m) => m.X))`. On the web the
 * import becomes a chunk of its own, fetched when the screen is first drawn. Until the code is
 * there the screen is blank, or draws `placeholder`; a failed fetch is tried again.
 */
export function lazyScreen(
  load: () => Promise<ComponentType<object>>,
  placeholder?: ComponentType<object>,
): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;

  const preload = (): Promise<ComponentType<object>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: object) {
    // Chosen once per mount: swapping a drawn screen for another would lose its state.
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().then(
          // A transition: drawing a large screen yields to input and paints between its parts.
          (screen) => live && startTransition(() => setScreen(() => screen)),
          () => {
            if (live) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        live = false;
        if (retry) clearTimeout(retry);
      };
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    const Placeholder = placeholder;
    return Placeholder ? <Placeholder {...props} /> : <View style={styles.blank} />;
  }

  return Object.assign(Deferred, { preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
