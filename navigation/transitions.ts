import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** How long a scene takes to slide in or out. */
export const TRANSITION_MS = 400;

const timing = {
  animation: 'timing' as const,
  config: { duration: TRANSITION_MS },
};

/** Every scene: no router bar, no swipe back, 400 ms transitions. */
export const sceneOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: '#fff' },
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** The category scene enters and leaves vertically, from the bottom edge. */
export const verticalSceneOptions: StackNavigationOptions = {
  ...sceneOptions,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};
