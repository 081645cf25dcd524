import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { attachRouter, routerReady } from '@/navigation/sceneRouter';
import { GestureRoot } from '@/platform/GestureRoot';
import { bringHardwareBackListenersToFront } from '@/platform/backButton';
import { addEscapeKeyListener } from '@/platform/escapeKey';

import { SceneGraph } from './SceneGraph';
import { appLinking, openStartScene } from './appLinking';
import { closeTopScene } from './closeTopScene';
import { followArticleTitles, routerDocumentTitle } from './documentTitle';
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

followArticleTitles(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined));

/** The root stack's scene in front: Login, Forgot Password or the tab bar. */
function frontRootScene(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index]?.name;
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The scene router on the app's scene graph, starting on Login, with the app's addresses. */
export function SceneRouterView({ onLoginPlaceChange }: SceneRouterProps) {
  // Escape closes the scene on top, as its Back does.
  useEffect(() => addEscapeKeyListener(() => closeTopScene(frontRootScene())), []);
  return (
    <GestureRoot style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={appLinking}
        documentTitle={routerDocumentTitle}
        onReady={onReady}
      >
        <SceneGraph onLoginPlaceChange={onLoginPlaceChange} />
      </NavigationContainer>
    </GestureRoot>
  );
}

// Transparent: the Login drawn under the router shows through the Login route's empty card.
const styles = StyleSheet.create({ fill: { flex: 1 } });
