import { createStackNavigator, useCardAnimation } from '@react-navigation/stack';

/** A stack of scenes that slide in and out, with transition events (the router's stack). */
export const createSceneStack = createStackNavigator;

/** Whether a scene of the stack is drawn over this one, also while it slides in or away. */
export const useSceneCovered = (): boolean => useCardAnimation().next !== undefined;
