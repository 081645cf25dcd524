import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { bringHardwareBackListenersToFront } from '@/platform/backButton';

import { SceneGraph } from './SceneGraph';
import { navigationRef } from './sceneRouter';

/** Runs once the router's own effects, its back-button handler among them, are in place. */
const keepAppBackRuleInFront = () => setTimeout(bringHardwareBackListenersToFront, 0);

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The scene router on the app's scene graph, starting on Login. */
export function SceneRouterView() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer ref={navigationRef} theme={theme} onReady={keepAppBackRuleInFront}>
        <SceneGraph />
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
