import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { attachRouter, routerReady } from '@/navigation/sceneRouter';
import { GestureRoot } from '@/platform/GestureRoot';
import { bringHardwareBackListenersToFront } from '@/platform/backButton';

import { SceneGraph } from './SceneGraph';
import { appLinking, openStartScene } from './appLinking';
import { type SceneRouterProps } from './loginPlace';

const navigationRef = createNavigationContainerRef();
attachRouter({ ref: navigationRef, CommonActions, StackActions });

/** Runs once the router's own effects, its back-button handler among them, are in place. */
const afterRouterEffects = () => setTimeout(bringHardwareBackListenersToFront, 0);

/**
 * The router's history keeps its first entry once its own effects have run, after this: what the
 * app asked for meanwhile, and the scene of the start address, follow a moment later, so that each
 * comes as an entry of its own over that first one.
 */
const onReady = () => {
  setTimeout(() => {
    routerReady();
    openStartScene();
  }, 0);
  afterRouterEffects();
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The scene router on the app's scene graph, starting on Login, with the app's addresses. */
export function SceneRouterView({ onLoginPlaceChange }: SceneRouterProps) {
  return (
    <GestureRoot style={styles.fill}>
      <NavigationContainer ref={navigationRef} theme={theme} linking={appLinking} onReady={onReady}>
        <SceneGraph onLoginPlaceChange={onLoginPlaceChange} />
      </NavigationContainer>
    </GestureRoot>
  );
}

// Transparent: the Login drawn under the router shows through the Login route's empty card.
const styles = StyleSheet.create({ fill: { flex: 1 } });
