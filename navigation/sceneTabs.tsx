import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

/** Tabs with a bar of buttons along the bottom, a stack of scenes in each. */
export const createSceneTabs = createBottomTabNavigator;
