import { type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { useRef } from 'react';

import { sceneOptions } from '@/navigation/transitions';

import { TabBar } from './TabBar';
import { type RootStackView } from './rootStack';
import { sceneListeners } from './sceneListeners';
import { SCENE_SCREENS } from './sceneScreens';

const RootStack = createStackNavigator();

/** Login is drawn once, outside the router (see SceneLayers); its route only holds its place. */
const LoginRoute = () => null;

const rootListeners = sceneListeners('root');

type Props = {
  /** Told whenever the scene in front of the root stack changes or its cards start or stop moving. */
  onRootStackChange?: (view: RootStackView) => void;
};

type RootScreenProps = {
  route: { key: string; name: string };
  navigation: StackNavigationProp<ParamListBase>;
};

/** The app's scenes: Login, Forgot Password and the tab bar with a stack per tab. */
export function SceneGraph({ onRootStackChange }: Props) {
  // Cards of the root stack whose transition has started and not yet ended, by route key.
  const moving = useRef(new Set<string>());

  const listenersOf = (props: RootScreenProps) => {
    const own = rootListeners(props);
    const report = () => {
      const state: StackNavigationState<ParamListBase> = props.navigation.getState();
      const front = state.routes[state.index]?.name ?? 'Login';
      onRootStackChange?.({ front, moving: moving.current.size > 0 });
    };
    return {
      ...own,
      state: report,
      transitionStart: () => {
        moving.current.add(props.route.key);
        report();
      },
      transitionEnd: () => {
        own.transitionEnd();
        moving.current.delete(props.route.key);
        report();
      },
    };
  };

  return (
    <RootStack.Navigator
      initialRouteName="Login"
      screenOptions={sceneOptions}
      screenListeners={listenersOf}
    >
      <RootStack.Screen name="Login" component={LoginRoute} options={loginRouteOptions} />
      <RootStack.Screen
        name="ForgotPassword"
        component={SCENE_SCREENS.ForgotPassword}
        options={{ title: 'ForgotPassword' }}
      />
      <RootStack.Screen name="Tabbar" component={TabBar} />
    </RootStack.Navigator>
  );
}

// The Login underneath shows through its empty card.
const loginRouteOptions = { title: 'Login', cardStyle: { backgroundColor: 'transparent' } };
