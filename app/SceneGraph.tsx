import { createStackNavigator } from '@react-navigation/stack';

import { sceneOptions } from '@/navigation/transitions';

import { TabBar } from './TabBar';
import { followBrowserHistory } from './browserHistory';
import { sceneLayout, sceneListeners } from './sceneListeners';
import { SCENE_SCREENS } from './sceneScreens';

const RootStack = createStackNavigator();

/** The app's scenes: Login, Forgot Password and the tab bar with a stack per tab. */
export function SceneGraph() {
  return (
    <RootStack.Navigator
      initialRouteName="Login"
      screenOptions={sceneOptions}
      screenListeners={sceneListeners('root')}
      screenLayout={sceneLayout}
      UNSTABLE_router={followBrowserHistory}
    >
      <RootStack.Screen name="Login" component={SCENE_SCREENS.Login} options={{ title: 'Login' }} />
      <RootStack.Screen
        name="ForgotPassword"
        component={SCENE_SCREENS.ForgotPassword}
        options={{ title: 'ForgotPassword' }}
      />
      <RootStack.Screen name="Tabbar" component={TabBar} />
    </RootStack.Navigator>
  );
}
