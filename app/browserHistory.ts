import type {
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { pathOfState } from '@/navigation/linking';
import { emitRouterEvent, isAppDriving } from '@/navigation/sceneRouter';
import { transitionStarted } from '@/platform/interactions';
import { forgotPasswordState, loginState } from '@/services/auth';
import { isBackRequest, isTopLevel, store } from '@/store';
import { androidBackPress } from '@/store/navigationActions';

/*
 * In the browser the router keeps one history entry per stacked scene. The browser's Back pops
 * the scene in front through the router (a removal that the app did not ask for), and its Forward
 * or a jump of several entries resets the router to the state of that entry. Both pass here first,
 * so that they follow the back rule of the hardware back button and reach the router event hook as
 * the app's own back and push do.
 */

type Removal = { preventDefault: () => void };

/**
 * A scene is about to leave its stack. When the browser's Back takes it away, the press is the
 * back button's: nothing happens on the first scene of a tab, on the tab bar itself, or while a
 * back is already on its way (the router then puts the browser's entry back); otherwise the back
 * request is marked and the back event goes to the hook. Back from Forgot Password returns to the
 * Login form, as its own back button does.
 */
export function followBrowserBack(event: Removal, scene: string, parent: string): void {
  if (isAppDriving()) return;
  if (scene === 'ForgotPassword') {
    store.dispatch(loginState());
    emitRouterEvent({ kind: 'back' });
    transitionStarted();
    return;
  }
  if (parent === 'root' || isTopLevel() || isBackRequest()) {
    event.preventDefault();
    return;
  }
  store.dispatch(androidBackPress());
  emitRouterEvent({ kind: 'back' });
  transitionStarted();
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const routeNamed = (state: AnyState | undefined, name: string) =>
  state?.routes.find((route) => route.name === name);
const sameKeys = (a: readonly AnyRoute[], b: readonly AnyRoute[]) =>
  a.length === b.length && a.every((route, i) => route.key === b[i]?.key);
const stackOf = (tabs: AnyState | undefined, tab: string) => routeNamed(tabs, tab)?.state?.routes;
const focusedName = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1]?.name;

/**
 * Two states of a tab's stack. A tab's route can come without the state of its stack (a tab not
 * drawn yet, or one that the app's own back left without it): such a stack is the tab's first
 * scene alone, whichever the other state holds of it.
 */
function sameStack(a: readonly AnyRoute[] | undefined, b: readonly AnyRoute[] | undefined) {
  if (!a || !b) return (a ?? b ?? []).length <= 1;
  return sameKeys(a, b);
}

/** The one scene a Forward puts on top of the stack in front, when that is all it changes. */
function pushedByForward(current: AnyState, next: AnyState): AnyRoute | undefined {
  const [now, then] = [current.routes, next.routes];
  if (then.length === now.length + 1 && sameKeys(now, then.slice(0, -1))) {
    const top = then[then.length - 1];
    return top?.name === 'ForgotPassword' ? top : undefined;
  }
  if (!sameKeys(now, then)) return undefined;
  const [tabsNow, tabsThen] = [
    routeNamed(current, 'Tabbar')?.state,
    routeNamed(next, 'Tabbar')?.state,
  ];
  const tab = focusedName(tabsNow);
  if (!tab || tab !== focusedName(tabsThen)) return undefined;
  const [stackNow = [], stackThen = []] = [stackOf(tabsNow, tab), stackOf(tabsThen, tab)];
  const otherTabsKept = (tabsNow?.routes ?? []).every(
    ({ name }) => name === tab || sameStack(stackOf(tabsNow, name), stackOf(tabsThen, name)),
  );
  const pushed = stackThen.length === stackNow.length + 1 && stackNow.length > 0;
  return otherTabsKept && pushed && sameKeys(stackNow, stackThen.slice(0, -1))
    ? stackThen[stackThen.length - 1]
    : undefined;
}

/**
 * The browser has moved to an entry that the app does not follow: its address becomes that of
 * the scene still in front, so that it never names a scene that is not shown (nor opens another
 * one on a reload). The entry itself stays where the browser put it.
 */
function keepAddressOfScene(state: AnyState): void {
  const path = pathOfState(state);
  if (window.location.pathname !== path)
    window.history.replaceState(window.history.state, '', path);
}

/**
 * The root stack's router, for the entries the browser moves to: a Forward that opens the scene
 * on top again is the app's push of that scene; anything else (an entry of another tab, several
 * entries at once, the tab bar before a sign-in) leaves the app as it is, at its own address.
 */
export function followBrowserHistory<Action extends { type: string }>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'RESET' || isAppDriving() || next === null) return next;
      const pushed = pushedByForward(state, next);
      if (!pushed) {
        keepAddressOfScene(state);
        return state;
      }
      if (pushed.name === 'ForgotPassword') store.dispatch(forgotPasswordState());
      emitRouterEvent({ kind: 'push', scene: pushed.name, params: pushed.params });
      transitionStarted();
      return next;
    },
  };
}
