import type {
  CommonActions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { transitionStarted } from '@/platform/interactions';
import { afterNextPaint } from '@/platform/nextPaint';
import { TAB_FIRST_SCENES, tabOfScene, type SceneKey, type TabKey } from '@/store/scenes';

import { articleParams, CATEGORY_PARAMS, takeSceneAfterSignIn } from './linking';
import { type RouterEventHook } from './routerEventHook';
import { type RouterEvent } from './routerEvents';

/** Parameters of the scenes that take any. */
export type SceneParams = {
  /** `linked`: opened by an address, so the screen finds the record itself when it is missing. */
  NEWS_Article: { id: string | number; category: TabKey; linked?: true };
  POPULAR_Article: { id: string | number; category: TabKey; linked?: true };
  FAVOURITES_Article: { id: string | number; category: TabKey; linked?: true };
  NEWS_Category: { title: string; category: TabKey };
};
type ParamsOf<S extends SceneKey> = S extends keyof SceneParams ? SceneParams[S] : undefined;

/**
 * What the scene router drives: the navigation container's handle and React Navigation's action
 * creators. They come with the router's own code, which the browser loads after Login's first
 * draw, so that this module brings none of React Navigation into the first chunk.
 */
export type RouterParts = {
  ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  CommonActions: typeof CommonActions;
  StackActions: typeof StackActions;
};

let router: RouterParts | undefined;

/** Called by the router's code as it loads. */
export function attachRouter(parts: RouterParts | undefined): void {
  router = parts;
}

/** The router's parts, once its container is drawn and takes actions. */
function readyRouter(): RouterParts | undefined {
  return router?.ref.isReady() ? router : undefined;
}

let hook: RouterEventHook | undefined;

/** True while the app itself drives the router; anything else that moves it is the browser. */
let appDriving = false;

/** Whether the change the router is making now was asked for by the app. */
export const isAppDriving = (): boolean => appDriving;

function drive(apply: () => void): void {
  const outer = appDriving;
  appDriving = true;
  try {
    apply();
  } finally {
    appDriving = outer;
  }
}

let markRouterReady: () => void = () => undefined;
/**
 * Settles once the router's container is drawn. What the app asks of the router before then (the
 * web app draws Login before the router's code has arrived, and a sign-in or a press on Forgot
 * Password may come first) waits on it, in the order asked; the router event hook still sees each
 * event when it happens.
 */
const routerDrawn = new Promise<void>((resolve) => (markRouterReady = resolve));
let isRouterDrawn = false;
void routerDrawn.then(() => (isRouterDrawn = true));

/** Called by the router's container once it is drawn and takes actions. */
export function routerReady(): void {
  markRouterReady();
}

function whenRouterReady(apply: () => void): () => void {
  return () => {
    if (isRouterDrawn) apply();
    else void routerDrawn.then(apply);
  };
}

/** Every routing event passes this hook before the router applies it. */
export function attachRouterEventHook(next: RouterEventHook | undefined): void {
  hook = next;
}

export function emitRouterEvent(event: RouterEvent, apply: () => void = () => undefined): void {
  if (hook) hook(readyRouter()?.ref.getRootState(), event, apply);
  else apply();
}

type AnyState = NavigationState | PartialState<NavigationState>;
type ResetState = Parameters<typeof CommonActions.reset>[0];

function childState(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
}

/** The router's own state of one tab's stack, once that tab has been shown. */
function tabStackState({ ref }: RouterParts, tab: TabKey): AnyState | undefined {
  return childState(childState(ref.getRootState(), 'Tabbar'), tab);
}

type RootRoute = { name: string };

/**
 * Sets the root stack to the routes given, the routes it holds kept as they are. A reset makes a
 * new root stack, which the browser's history takes as a change of the entry in place rather than
 * a new entry.
 */
function resetRoot(routes: (current: readonly RootRoute[]) => RootRoute[]): void {
  const parts = readyRouter();
  if (!parts) return;
  const next = routes(parts.ref.getRootState()?.routes ?? []);
  drive(() =>
    parts.ref.dispatch(
      parts.CommonActions.reset({ index: next.length - 1, routes: next } as ResetState),
    ),
  );
}

// Reusing the Login route keeps its screen mounted, as it lives for the whole run.
const resetRootToLogin = () =>
  resetRoot((current) => [current.find((route) => route.name === 'Login') ?? { name: 'Login' }]);

function push(scene: SceneKey, params: object | undefined): void {
  const parts = readyRouter();
  if (!parts) return;
  const { ref, CommonActions, StackActions } = parts;
  const tab = tabOfScene(scene);
  const stack = tab ? tabStackState(parts, tab) : undefined;
  drive(() => {
    if (!tab) ref.dispatch(StackActions.push(scene, params));
    else if (stack?.key) ref.dispatch({ ...StackActions.push(scene, params), target: stack.key });
    else {
      ref.dispatch(
        CommonActions.navigate('Tabbar', { screen: tab, params: { screen: scene, params } }),
      );
    }
  });
}

/** Cancels the scene that waits for the frame that answers its press, while there is one. */
let cancelWaitingPush: (() => void) | undefined;

/**
 * In the browser, pushes a scene once the frame that answers the press that asked for it is on
 * the screen: the page answers the press at once, and the new scene is drawn in a task of its
 * own. On phones, where the system draws the press, at once.
 */
function pushOncePressShown(scene: SceneKey, params: object | undefined): void {
  let pushed = false;
  const cancel = afterNextPaint(() => {
    pushed = true;
    cancelWaitingPush = undefined;
    push(scene, params);
  });
  // On phones the push has already been made.
  if (!pushed) cancelWaitingPush = cancel;
}

/**
 * Pushes the tab bar after a sign-in. When the app was opened at the address of a tab scene, that
 * scene comes with it, over the first scene of the Latest News tab, in the same move; the router
 * event hook sees its push as it sees any other.
 */
function pushTabBar(): void {
  const parts = readyRouter();
  if (!parts) return;
  const linked = takeSceneAfterSignIn();
  if (!linked || linked.scene === 'Tabbar' || linked.scene === 'ForgotPassword') {
    // The tab bar takes the Login form's history entry (both stand at "/"): the browser's Back
    // from a tab then leaves the app as from a site's first page, and a reload adds no entry.
    resetRoot((current) => [...current, { name: 'Tabbar' }]);
    return;
  }
  const params =
    linked.scene === 'NEWS_Article' ? articleParams(linked.id, 'NEWS') : CATEGORY_PARAMS;
  emitRouterEvent({ kind: 'push', scene: linked.scene, params }, () =>
    drive(() =>
      parts.ref.dispatch(
        parts.StackActions.push('Tabbar', {
          screen: 'NEWS',
          params: { screen: linked.scene, params, initial: false },
        }),
      ),
    ),
  );
}

/** The scene router as the app sees it: scenes opened by key, back, and tab resets. */
export const sceneRouter = {
  /** Opens a scene: `Login` resets the root stack to it; any other scene is pushed. */
  open<S extends SceneKey>(
    scene: S,
    ...params: ParamsOf<S> extends undefined ? [] : [ParamsOf<S>]
  ) {
    const routeParams = params[0] as object | undefined;
    if (scene === 'Login') {
      // Signed out: a scene still on its way from the session that ended does not come.
      cancelWaitingPush?.();
      cancelWaitingPush = undefined;
      emitRouterEvent({ kind: 'reset', scene }, whenRouterReady(resetRootToLogin));
      return;
    }
    // A second press while a scene is on its way, as in a double tap, is the same press.
    if (cancelWaitingPush) return;
    emitRouterEvent(
      { kind: 'push', scene, params: routeParams },
      whenRouterReady(() => {
        transitionStarted();
        if (scene === 'Tabbar') pushTabBar();
        else pushOncePressShown(scene, routeParams);
      }),
    );
  },

  /** Pops the top scene of the stack in front (the tab's, or the root stack's). */
  goBack(): void {
    if (cancelWaitingPush) return;
    emitRouterEvent({ kind: 'back' }, () => {
      const ref = readyRouter()?.ref;
      if (!ref?.canGoBack()) return;
      transitionStarted();
      drive(() => ref.goBack());
    });
  },

  /** Selects a tab as a press on it does; for another tab than the one shown. */
  selectTab(tab: TabKey): void {
    emitRouterEvent(
      { kind: 'jump', tab },
      whenRouterReady(() => {
        const parts = readyRouter();
        if (parts)
          drive(() => parts.ref.dispatch(parts.CommonActions.navigate('Tabbar', { screen: tab })));
      }),
    );
  },

  /**
   * Resets a tab's stack to one of its scenes. When that scene is already on top, the router
   * would report no focus, so one is reported here: it ends the navigation of a re-selection.
   */
  resetTab(tab: TabKey, scene: string = TAB_FIRST_SCENES[tab]): void {
    const parts = readyRouter();
    const stack = parts ? tabStackState(parts, tab) : undefined;
    const routes = stack?.routes ?? [];
    const target = routes.find((route) => route.name === scene);
    if (parts && stack?.key && target && routes[routes.length - 1] !== target) {
      transitionStarted();
      drive(() =>
        parts.ref.dispatch({
          ...parts.CommonActions.reset({ index: 0, routes: [target] } as ResetState),
          target: stack.key,
        }),
      );
      return;
    }
    setTimeout(() => emitRouterEvent({ kind: 'focus', scene, parent: tab }), 0);
  },
};

export type SceneRouter = typeof sceneRouter;
