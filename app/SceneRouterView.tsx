import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { addressOfRouterState } from '@/navigation/articleAddress';
import { attachRouter, routerReady } from '@/navigation/sceneRouter';
import { GestureRoot } from '@/platform/GestureRoot';
import { showAppAddress } from '@/platform/appLinks';
import { bringHardwareBackListenersToFront } from '@/platform/backButton';

import { SceneGraph } from './SceneGraph';
import { type SceneRouterProps } from './loginPlace';

const navigationRef = createNavigationContainerRef();
attachRouter({ ref: navigationRef, CommonActions, StackActions });

/** Runs once the router's own effects, its back-button handler among them, are in place. */
const afterRouterEffects = () => setTimeout(bringHardwareBackListenersToFront, 0);

/** On the web the address bar follows the scene in front: an open article's, or "/". */
const showAddressOfScene = () => showAppAddress(addressOfRouterState(navigationRef.getRootState()));

const onReady = () => {
  routerReady();
  afterRouterEffects();
  showAddressOfScene();
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The scene router on the app's scene graph, starting on Login; see SceneLayers. */
export function SceneRouterView({ onLoginPlaceChange }: SceneRouterProps) {
  return (
    <GestureRoot style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={onReady}
        onStateChange={showAddressOfScene}
      >
        <SceneGraph onLoginPlaceChange={onLoginPlaceChange} />
      </NavigationContainer>
    </GestureRoot>
  );
}

// Transparent: the Login drawn under the router shows through the Login route's empty card.
const styles = StyleSheet.create({ fill: { flex: 1 } });
