import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdUntilRouterReady } from '@/navigation/sceneRouter';
import { LoginScreen } from '@/screens/Login/LoginScreen';

import { readForm, writeForm, type FormSnapshot } from './carriedForm.web';
import { lazyScreen } from './lazyScreen';

/**
 * In the browser the first frame is Login alone: the scene router, with React Navigation and every
 * other screen, is a chunk of its own, fetched once Login is drawn. The router then takes over
 * with its own Login; what was typed and where the caret was are carried across, and what the app
 * asked of the router meanwhile waits for it.
 */
holdUntilRouterReady();

/** What the Login drawn before the router held when the router took over. */
let carried: FormSnapshot | undefined;

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

function LoginBeforeRouter() {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const node = asElement(frame.current);
    // Runs as the router replaces this screen, while its inputs are still in the page.
    return () => {
      if (node) carried = readForm(node);
    };
  }, []);
  return (
    <View ref={frame} style={styles.fill}>
      <LoginScreen />
    </View>
  );
}

function withCarriedForm(Router: ComponentType) {
  return function RouterWithCarriedForm() {
    const frame = useRef<View>(null);
    useLayoutEffect(() => {
      const node = asElement(frame.current);
      if (node && carried) writeForm(node, carried);
      carried = undefined;
    }, []);
    return (
      <View ref={frame} style={styles.fill}>
        <Router />
      </View>
    );
  };
}

/** Resolves once the page has loaded: a script asked for before then would hold up its load. */
const pageLoaded = () =>
  new Promise<void>((loaded) => {
    if (document.readyState === 'complete') loaded();
    else window.addEventListener('load', () => loaded(), { once: true });
  });

const Scenes = lazyScreen(
  () =>
    pageLoaded()
      .then(() => import('./SceneRouterView'))
      .then((m) => withCarriedForm(m.SceneRouterView)),
  LoginBeforeRouter,
);

export function AppScenes() {
  return <Scenes />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
