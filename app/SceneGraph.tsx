import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { createSceneStack, useSceneCovered } from '@/navigation/sceneStack';
import { shieldedStackLayout } from '@/navigation/tapShield';
import { sceneOptions } from '@/navigation/transitions';

import { TabBar } from './TabBar';
import { historyRouter } from './historyRouter';
import { type SceneRouterProps } from './loginPlace';
import { sceneLayout, sceneListeners } from './sceneListeners';
import { SCENE_SCREENS } from './sceneScreens';

const RootStack = createSceneStack();

/**
 * Login is drawn once, outside the router (see SceneLayers); its route draws nothing. While a
 * scene is drawn over it (opening, or closing after a back), Login is under the router; once the
 * last one has gone, in front again.
 */
function LoginRoute({ onLoginPlaceChange }: SceneRouterProps) {
  const drawnOver = useSceneCovered();
  const focused = useIsFocused();
  useEffect(() => {
    onLoginPlaceChange?.(drawnOver ? 'under' : 'front');
  }, [drawnOver, focused, onLoginPlaceChange]);
  return null;
}

/** The app's scenes: Login, Forgot Password and the tab bar with a stack per tab. */
export function SceneGraph({ onLoginPlaceChange }: SceneRouterProps) {
  const rootListeners = sceneListeners('root');
  return (
    <RootStack.Navigator
      initialRouteName="Login"
      screenOptions={sceneOptions}
      screenListeners={(props) => ({
        ...rootListeners(props),
        transitionEnd: (event) => {
          // A scene has finished opening over Login: it covers it.
          if (!event.data.closing && props.route.name !== 'Login') {
            onLoginPlaceChange?.('hidden');
          }
        },
      })}
      screenLayout={sceneLayout}
      layout={shieldedStackLayout}
      UNSTABLE_router={historyRouter}
    >
      <RootStack.Screen name="Login" options={loginRouteOptions}>
        {() => <LoginRoute onLoginPlaceChange={onLoginPlaceChange} />}
      </RootStack.Screen>
      <RootStack.Screen
        name="ForgotPassword"
        getComponent={forgotPasswordScreen}
        options={{ title: 'ForgotPassword' }}
      />
      <RootStack.Screen name="Tabbar" getComponent={tabBar} />
    </RootStack.Navigator>
  );
}

// Looked up when their scene is first drawn, so that the modules of the tabs and their screens
// run once they are needed rather than with the Login form.
const forgotPasswordScreen = () => SCENE_SCREENS.ForgotPassword;
const tabBar = () => TabBar;

// The Login underneath shows through its empty card.
const loginRouteOptions = { title: 'Login', cardStyle: { backgroundColor: 'transparent' } };
