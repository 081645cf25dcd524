import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { type TabKey } from '@/store/scenes';

/** The app's own scheme on phones, as app.json declares it. */
export const APP_SCHEME = 'newsreader';

/**
 * An article id as the service writes them: a whole number without sign or leading zero. An
 * address is outside input, so nothing else (no escape, no dot, no letter) gets past this form,
 * and nothing in it is decoded.
 */
const ARTICLE_ID = /^[1-9]\d{0,14}$/;

export const isArticleIdForm = (value: string): boolean => ARTICLE_ID.test(value);

/** The scene an address stands for; a tab scene opens on the Latest News tab after sign-in. */
export type AddressScene =
  | { scene: 'Tabbar' }
  | { scene: 'ForgotPassword' }
  | { scene: 'NEWS_Category' }
  | { scene: 'NEWS_Article'; id: string };

/** The addresses, without their leading "/", one optional trailing "/", query and fragment. */
const ADDRESSES: readonly [RegExp, (match: RegExpExecArray) => AddressScene | undefined][] = [
  [/^$/, () => ({ scene: 'Tabbar' })],
  [/^forgot-password$/i, () => ({ scene: 'ForgotPassword' })],
  [/^category$/i, () => ({ scene: 'NEWS_Category' })],
  [
    /^article\/([^/]*)$/i,
    ([, id = '']) => (isArticleIdForm(id) ? { scene: 'NEWS_Article', id } : undefined),
  ],
];

/**
 * What an address path opens: "/", "/article/<id>", "/category", "/forgot-password" (the leading
 * "/" may be missing, as in a phone link's path). Undefined for any other path.
 */
export function sceneOfPath(path: string): AddressScene | undefined {
  const bare = path
    .replace(/[?#].*$/s, '')
    .replace(/^\//, '')
    .replace(/\/$/, '');
  for (const [pattern, scene] of ADDRESSES) {
    const match = pattern.exec(bare);
    if (match) return scene(match);
  }
  return undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  let route: AnyRoute | undefined;
  for (let level = state; level && level.routes.length > 0; level = route?.state) {
    route = level.routes[level.index ?? level.routes.length - 1];
  }
  return route;
}

/** The address of what the router shows: the scene in front, as the address table names it. */
export function pathOfState(state: AnyState | undefined): string {
  const route = focusedRoute(state);
  const name = route?.name ?? '';
  if (name === 'ForgotPassword') return '/forgot-password';
  if (name === 'NEWS_Category') return '/category';
  if (name.endsWith('_Article')) {
    const id: unknown = (route?.params as { id?: unknown } | undefined)?.id;
    const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    return isArticleIdForm(text) ? `/article/${text}` : '/';
  }
  return '/';
}

/** The scene an address asked for, until the router is drawn (Forgot Password) or signed in. */
let linkedScene: AddressScene | undefined;

const isTabScene = (linked: AddressScene) =>
  linked.scene === 'NEWS_Article' || linked.scene === 'NEWS_Category';

/** Keeps the scene for the next sign-in to open: a phone link that came while signed out. */
export function keepSceneAfterSignIn(linked: AddressScene): void {
  linkedScene = isTabScene(linked) ? linked : undefined;
}

/** Hands over, once, the tab scene that the next sign-in opens, if an address asked for one. */
export function takeSceneAfterSignIn(): AddressScene | undefined {
  const scene = linkedScene && isTabScene(linkedScene) ? linkedScene : undefined;
  if (scene) linkedScene = undefined;
  return scene;
}

/** Hands over, once, whether the address asked for Forgot Password over the Login form. */
export function takeForgotPasswordAtStart(): boolean {
  const asked = linkedScene?.scene === 'ForgotPassword';
  if (asked) linkedScene = undefined;
  return asked;
}

/**
 * The router state an address starts the app in. Every start is signed out, so it is Login.
 * The scene of the address is kept: Forgot Password opens over Login as soon as the router is
 * drawn, a tab scene with the sign-in (by the stored pair or by the form), each as a scene of its
 * own, so that the browser's Back from it returns to what lies under it.
 */
export function startStateOfPath(path: string): PartialState<NavigationState> {
  linkedScene = sceneOfPath(path);
  if (linkedScene?.scene === 'Tabbar') linkedScene = undefined;
  return { index: 0, routes: [{ name: 'Login' }] };
}

/** The route parameters of an article scene that an address opens on a tab. */
export const articleParams = (id: string, category: TabKey) => ({
  id,
  category,
  linked: true as const,
});

/** The route parameters of the category screen, however it is opened. */
export const CATEGORY_PARAMS = { title: 'Category', category: 'NEWS' as const };

/** The path of a phone link of the app's scheme ("newsreader://article/1149" gives "article/1149"). */
export function pathOfAppLink(url: string): string | undefined {
  const prefix = `${APP_SCHEME}://`;
  return url.slice(0, prefix.length).toLowerCase() === prefix
    ? url.slice(prefix.length)
    : undefined;
}

/**
 * The router's `linking`: addresses and the phone scheme. In the browser the router keeps the
 * address bar and one history entry per stacked scene; on phones the link that started the app
 * comes through here too. `onRunningLink` gets each phone link that reaches the running app.
 */
export function appLinking(options: {
  getInitialURL?: () => Promise<string | null>;
  subscribe?: (onLink: (url: string) => void) => () => void;
  onRunningLink: (linked: AddressScene) => void;
}): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    getStateFromPath: (path) => startStateOfPath(path),
    getPathFromState: (state) => pathOfState(state),
    ...(options.getInitialURL ? { getInitialURL: options.getInitialURL } : {}),
    subscribe: (_routerListener) =>
      options.subscribe?.((url) => {
        const path = pathOfAppLink(url);
        const linked = path === undefined ? undefined : sceneOfPath(path);
        if (linked) options.onRunningLink(linked);
      }) ?? (() => undefined),
  };
}
