/*
 * Creates the app's store as the module loads and offers plain functions that read it without a
 * hook. Each of them takes the state at the moment of the call and hands it to a selector, so a
 * caller holds a snapshot that later dispatches do not update.
 */
import { makeStore } from './makeStore';
import {
  selectActiveTab,
  selectIsActiveScene,
  selectIsBackRequest,
  selectIsNavigation,
  selectIsTopLevel,
  selectUserData,
} from './queries';

export { makeStore, type AppDispatch, type AppStore, type AppThunk } from './makeStore';
export { type RootState } from './rootReducer';
export { ActionTypes, type AppAction, type ActionType } from './actionTypes';
export { bindActionGroups, bindActions } from './bindActionGroups';

/** The app's one store, created when this module is first loaded. */
export const store = makeStore();

export const isActiveScene = (scene: string, tab: string): boolean =>
  selectIsActiveScene(store.getState(), scene, tab);
export const isNavigation = (): boolean => selectIsNavigation(store.getState());
export const isTopLevel = (): boolean => selectIsTopLevel(store.getState());
export const isBackRequest = (): boolean => selectIsBackRequest(store.getState());
export const getActiveTab = () => selectActiveTab(store.getState());
export const getUserData = () => selectUserData(store.getState());
