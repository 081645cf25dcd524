/*
 * Keeps a stack of scene names for each tab, the active tab, and two flags for a move under way. A
 * push appends its scene at once, while a back takes effect late: the back press sets backRequest,
 * and the end action then pops one scene and lowers both flags. Pushes, pops and cuts go through
 * one helper that acts on the active tab alone, so the other tabs keep their place.
 */
import { List, Record, is, type RecordOf } from 'immutable';

import { debugLog } from '@/platform/log';

import { ActionTypes } from './actionTypes';
import { TAB_FIRST_SCENES, isTabKey, type TabKey } from './scenes';
import { createSliceReducer, type HandlerTable } from './sliceReducer';

type Stacks = { [K in TabKey]: List<string> };

export const NavigationStack = Record<Stacks>(
  {
    NEWS: List([TAB_FIRST_SCENES.NEWS]),
    POPULAR: List([TAB_FIRST_SCENES.POPULAR]),
    FAVOURITES: List([TAB_FIRST_SCENES.FAVOURITES]),
    MORE: List([TAB_FIRST_SCENES.MORE]),
  },
  'NavigationStack',
);

type NavigationFields = {
  activeTab: TabKey | undefined;
  navigationStack: RecordOf<Stacks>;
  navigation: boolean;
  backRequest: boolean;
};

export const NavigationState = Record<NavigationFields>(
  {
    activeTab: undefined,
    navigationStack: NavigationStack(),
    navigation: false,
    backRequest: false,
  },
  'NavigationState',
);
export type NavigationState = RecordOf<NavigationFields>;
const INITIAL_NAVIGATION = NavigationState();

function activeStack(state: NavigationState): List<string> | undefined {
  return state.activeTab ? state.navigationStack.get(state.activeTab) : undefined;
}

/**
 * Without an active tab the state comes back as it is and update is not called. When update
 * returns the list it was given, setIn keeps the same record.
 */
function updateActiveStack(
  state: NavigationState,
  update: (stack: List<string>) => List<string>,
): NavigationState {
  const tab = state.activeTab;
  if (!tab) return state;
  return state.setIn(['navigationStack', tab], update(state.navigationStack.get(tab)));
}

const handlers: HandlerTable<NavigationState> = {
  [ActionTypes.NAVIGATION_PUSH]: (state, { payload }) => {
    if (payload === 'Tabbar') {
      return state.activeTab ? state : state.merge({ activeTab: 'NEWS', navigation: true });
    }
    if (!state.activeTab || typeof payload !== 'string') return state;
    return updateActiveStack(state.set('navigation', true), (stack) => stack.push(payload));
  },
  [ActionTypes.NAVIGATION_BACK]: (state) =>
    state.activeTab ? state.set('navigation', true) : state,
  [ActionTypes.ANDROID_BACK_PRESS]: (state) =>
    (activeStack(state)?.size ?? 0) > 1 ? state.set('backRequest', true) : state,
  [ActionTypes.NAVIGATION_END]: (state) => {
    // The size is checked again because backRequest survives a tab change: pressed on a NEWS stack
    // of two, then a change to POPULAR with one scene, and the end must not empty POPULAR.
    const popped =
      state.backRequest && (activeStack(state)?.size ?? 0) > 1
        ? updateActiveStack(state, (stack) => stack.pop())
        : state;
    return popped.merge({ navigation: false, backRequest: false });
  },
  // Compared by value, so a record that merely equals the initial one keeps its identity.
  [ActionTypes.NAVIGATION_RESET]: (state) =>
    is(state, INITIAL_NAVIGATION) ? state : INITIAL_NAVIGATION,
  [ActionTypes.TAB_CHANGED]: (state, { payload }) =>
    isTabKey(payload) ? state.set('activeTab', payload) : state,
  [ActionTypes.UPDATE_TAB]: (state) => {
    if (!state.activeTab) return state;
    // A stack of three takes two pops, a stack of one none. The merge below drops a pending back
    // request, which would otherwise outlive the scene it was made on.
    const cut = updateActiveStack(state, (stack) => {
      let remaining = stack;
      while (remaining.size > 1) {
        debugLog('STACK SIZE', remaining.size);
        remaining = remaining.pop();
      }
      return remaining;
    });
    return cut.merge({ navigation: true, backRequest: false });
  },
};

export const navigationReducer = createSliceReducer<NavigationState>({
  initial: () => NavigationState(),
  isSliceValue: (value): value is NavigationState => value instanceof NavigationState,
  handlers,
});
