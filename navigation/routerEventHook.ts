import { debugLog } from '@/platform/log';
import { type AppAction } from '@/store/actionTypes';
import * as nav from '@/store/navigationActions';
import { selectActiveTab } from '@/store/queries';
import { type RootState } from '@/store/rootReducer';
import { TAB_FIRST_SCENES, type TabKey } from '@/store/scenes';

import { type RouterEvent } from './routerEvents';
import { TAB_MAP } from './tabs';

export type RouterHookDeps = {
  dispatch: (action: AppAction) => unknown;
  getState: () => RootState;
  analytics: { trackScreenView: (name: string) => void };
  /** Runs a task once running animations and interactions have finished. */
  runAfterInteractions: (task: () => void) => void;
  /** Asks the router to reset a tab's stack to the given scene. */
  resetTab: (tab: TabKey, scene: string) => void;
};

/** What the hook dispatches for one event, before the router applies it. */
function act(event: RouterEvent, deps: RouterHookDeps): void {
  const { dispatch, getState, analytics, runAfterInteractions, resetTab } = deps;
  switch (event.kind) {
    case 'push':
      // A scene opened while a back is still ending: that back is over as far as the stacks go,
      // so the popped entry leaves before the new one comes (else the back's end would take the
      // new one) and a Back in the new scene is honoured.
      if (getState().navigation.backRequest) dispatch(nav.navigationEnd());
      dispatch(nav.navigationPush(event.scene));
      return;
    case 'back':
      dispatch(nav.navigationBack());
      return;
    case 'jump': {
      const { tab } = event;
      if (tab === selectActiveTab(getState())) {
        runAfterInteractions(() => {
          resetTab(tab, TAB_FIRST_SCENES[tab]);
          dispatch(nav.updateTab(tab));
        });
      } else {
        dispatch(nav.changeTab(tab));
        analytics.trackScreenView(TAB_MAP[tab]);
      }
      return;
    }
    case 'popTo':
      dispatch(nav.popTo(event.scene));
      return;
    case 'focus':
      if (event.parent && event.parent !== 'root') {
        runAfterInteractions(() => dispatch(nav.navigationEnd()));
      }
      return;
    default:
      return;
  }
}

/**
 * Builds the router event hook: every routing event is logged, mirrored into the navigation
 * slice, and then handed on to the router's own handling (`apply`), whose result it returns.
 */
export function reducerCreate(deps: RouterHookDeps) {
  return <R>(routerState: unknown, event: RouterEvent, apply: () => R): R => {
    debugLog('=========== NAVIGATION EVENT ==========', { routerState, event });
    act(event, deps);
    return apply();
  };
}

export type RouterEventHook = ReturnType<typeof reducerCreate>;
