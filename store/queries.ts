/*
 * Reads the active tab, the stacks of scenes and the account out of the root state without
 * changing it. While no tab is active, no scene counts as active and the level counts as top.
 */
import { type RootState } from './rootReducer';
import { type TabKey } from './scenes';

/** Readers of the navigation and account slices, each given the state to read. */
export const selectActiveTab = (state: RootState): TabKey | undefined => state.navigation.activeTab;

export function selectIsActiveScene(state: RootState, scene: string, tab: string): boolean {
  const { activeTab, navigationStack } = state.navigation;
  if (!activeTab || activeTab !== tab) return false;
  // Only the top of the stack counts: with NEWS_Article over NEWS_LatestNews, the latter is not
  // active.
  return navigationStack.get(activeTab).last() === scene;
}

export const selectIsNavigation = (state: RootState): boolean => state.navigation.navigation;

export function selectIsTopLevel(state: RootState): boolean {
  const { activeTab, navigationStack } = state.navigation;
  return !activeTab || navigationStack.get(activeTab).size <= 1;
}

export const selectIsBackRequest = (state: RootState): boolean => state.navigation.backRequest;

/**
 * Converts deeply into a new object on each call, so two reads are equal but not identical.
 */
export const selectUserData = (state: RootState): { [key: string]: unknown } =>
  state.auth.userdata.toJS() as { [key: string]: unknown };
