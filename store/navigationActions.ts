/*
 * Builds the plain actions that report navigation events to the store; the creators return an
 * object and dispatch nothing themselves.
 */
import { ActionTypes, type AppAction } from './actionTypes';
import { type TabKey } from './scenes';

export const navigationPush = (scene: string): AppAction => ({
  type: ActionTypes.NAVIGATION_PUSH,
  payload: scene,
});
export const navigationBack = (): AppAction => ({ type: ActionTypes.NAVIGATION_BACK });
export const navigationEnd = (): AppAction => ({ type: ActionTypes.NAVIGATION_END });
/** The root stack went back to Login alone: no tab is shown any more. */
export const navigationReset = (): AppAction => ({ type: ActionTypes.NAVIGATION_RESET });
export const androidBackPress = (): AppAction => ({ type: ActionTypes.ANDROID_BACK_PRESS });
export const changeTab = (tab: TabKey): AppAction => ({
  type: ActionTypes.TAB_CHANGED,
  payload: tab,
});
/**
 * The news slice reads the tab to see whether NEWS is meant, while the navigation reducer cuts the
 * active tab's stack without reading it.
 */
export const updateTab = (tab: TabKey): AppAction => ({
  type: ActionTypes.UPDATE_TAB,
  payload: tab,
});
export const popTo = (scene: string): AppAction => ({ type: ActionTypes.POP_TO, payload: scene });
