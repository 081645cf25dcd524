import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose code arrives in its own chunk; `preload` fetches it ahead of its first use. */
export type LazyScreen = ComponentType<object> & { preload: () => Promise<ComponentType<object>> };

const RETRY_MS = 1000;
const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded on demand: `lazyScreen(() => import('@/screens/X/XScreen').then((m) => m.XScreen))`.
 * On the web the import becomes a chunk of its own, so the first draw of Login does not wait for
 * it. Until the code is there the scene is blank; a failed fetch is tried again.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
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
          (screen) => live && setScreen(() => screen),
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
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }

  preloaders.push(preload);
  return Object.assign(Deferred, { preload });
}

/** Fetches every lazy screen's code; called once the first screen is drawn. */
export function preloadLazyScreens(): void {
  for (const preload of preloaders) preload().catch(() => undefined);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
