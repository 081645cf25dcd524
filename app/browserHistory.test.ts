/*
 * Checks followBrowserBack and followBrowserHistory against the real store and the app's own
 * router event hook, without drawing a screen. The Back tests hand in a fake removal event. The
 * Forward tests build root states by hand and send them as RESET to a real StackRouter with the
 * app's getStateForAction laid over its own. What happened is read from the router events, the
 * action types dispatched and the store. The hook wrapper and the dispatch spy fill two arrays
 * that the tests share, so the setup empties them before each test.
 */
import { StackRouter, type NavigationState, type ParamListBase } from '@react-navigation/native';

import { reducerCreate } from '@/navigation/routerEventHook';
import { type RouterEvent } from '@/navigation/routerEvents';
import { attachRouterEventHook } from '@/navigation/sceneRouter';
import { logoutSuccess } from '@/services/auth';
import { store } from '@/store';
import { changeTab, navigationEnd, navigationPush } from '@/store/navigationActions';

import { followBrowserBack, followBrowserHistory } from './browserHistory';

/**
 * The hook wrapper and the dispatch spy close over these two arrays, so they are emptied by
 * setting `length` to 0 and never replaced.
 */
const events: RouterEvent[] = [];
const types: string[] = [];

// The store is one instance for the whole file, so logging out gives every test the same
// signed-out start, whatever the one before left in it.
beforeEach(() => {
  store.dispatch(logoutSuccess());
  events.length = 0;
  // The app's own hook, which mirrors each event into the navigation slice.
  const hook = reducerCreate({
    // Looks up `store.dispatch` at each call. Passing the function itself would hand over the
    // dispatch from before the spy below, and the hook's own actions, such as NAVIGATION_BACK,
    // would be missing from `types`.
    dispatch: (action) => store.dispatch(action),
    getState: store.getState,
    analytics: { trackScreenView: () => undefined },
    // Runs the deferred work at once, so that it is done before a test's next line reads the
    // store.
    runAfterInteractions: (task) => task(),
    resetTab: () => undefined,
  });
  // Notes the event, then passes it on with the same arguments: the tests can check both the event
  // and what the hook makes of it in the slice.
  attachRouterEventHook((state, event, apply) => {
    events.push(event);
    return hook(state, event, apply);
  });
  // Taken before the spy is in place. Calling `store.dispatch` from inside the spy would call the
  // spy again without end.
  const seen = store.dispatch;
  types.length = 0;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    // An action can also be a function, which has no type to note. It still reaches the real
    // dispatch.
    if (typeof action === 'object') types.push(action.type);
    return seen(action);
  });
});
afterEach(() => {
  // Without this the next setup would take the spy itself as `seen`, and its first dispatch would
  // recurse.
  jest.restoreAllMocks();
  attachRouterEventHook(undefined);
});

/** The navigation slice with NEWS in front and `scenes` pushed on its stack, at rest. */
function signedInWith(...scenes: string[]) {
  store.dispatch(navigationPush('Tabbar'));
  store.dispatch(navigationEnd());
  store.dispatch(changeTab('NEWS'));
  // Each push is followed by its end, so no transition is left open. These actions go straight to
  // the store and not through the router, so `events` stays empty.
  scenes.forEach((scene) => {
    store.dispatch(navigationPush(scene));
    store.dispatch(navigationEnd());
  });
  // Drops the actions of the setup, so that a test compares only what the browser's move causes.
  types.length = 0;
}

describe('the browser’s Back, as a scene is about to leave its stack', () => {
  // Gives a new mock each time, so a first Back cannot count as a call on the event under test.
  const removal = () => ({ preventDefault: jest.fn() });

  // The order matters: the request is marked before the event reaches the hook, which then
  // dispatches NAVIGATION_BACK. As preventDefault is not called, the router goes on to remove the
  // scene. The request is still set at the end, and that is what refuses a second press.
  it('pops an article as the back button does: the back request, then the back event', () => {
    signedInWith('NEWS_Article');
    const event = removal();
    followBrowserBack(event, 'NEWS_Article', 'NEWS');
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(types).toEqual(['ANDROID_BACK_PRESS', 'NAVIGATION_BACK']);
    expect(events).toEqual([{ kind: 'back' }]);
    expect(store.getState().navigation.backRequest).toBe(true);
  });

  // The first case stacks two articles, so one is still above the tab's first scene after a single
  // back, and only the pending request can refuse the second. The other case has no pushed scene
  // and no pending back, so it is refused for being at the top level.
  it.each([
    ['a second Back while the first is on its way', ['NEWS_Article', 'NEWS_Article'], true],
    ['the first scene of a tab', [], false],
  ])('is ignored on %s', (_case, scenes, pending) => {
    signedInWith(...scenes);
    if (pending) followBrowserBack(removal(), 'NEWS_Article', 'NEWS');
    types.length = 0;
    events.length = 0;
    const event = removal();
    followBrowserBack(event, 'NEWS_Article', 'NEWS');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(types).toEqual([]);
    expect(events).toEqual([]);
  });

  // An article is on the stack and no back is pending, so only the `root` parent can cause the
  // refusal.
  it('never takes the tab bar away: signing out is for Log Out', () => {
    signedInWith('NEWS_Article');
    const event = removal();
    followBrowserBack(event, 'Tabbar', 'root');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(types).toEqual([]);
  });

  // Its parent is `root` too, so this works only because the scene's name is tested before the
  // parent. No back request is marked: LOGIN stands where ANDROID_BACK_PRESS would.
  it('returns from Forgot Password to the Login form', () => {
    const event = removal();
    followBrowserBack(event, 'ForgotPassword', 'root');
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(types).toEqual(['LOGIN', 'NAVIGATION_BACK']);
    expect(store.getState().auth.form.state).toBe('LOGIN');
  });
});

describe('the browser moving to another entry (Forward, or several at once)', () => {
  const router = StackRouter({});
  // followBrowserHistory gives only getStateForAction, so it is spread last to win over the
  // router's own, which it still calls.
  const { getStateForAction } = { ...router, ...followBrowserHistory(router) };
  const options = {
    routeNames: ['Login', 'ForgotPassword', 'Tabbar'],
    routeParamList: {},
    routeGetIdList: {},
  };

  type Route = { key: string; name: string; params?: object; state?: object };
  // The key comes from the name, so the same scene in two states built apart counts as the same
  // route; stacks are compared by key.
  const route = (name: string, params?: object): Route => ({ key: `${name}-key`, name, params });
  const stack = (key: string, ...routes: Route[]) => ({ key, index: routes.length - 1, routes });
  // Keyed by id, as articles 5 and 6 share a name but must count as different routes.
  const article = (id: number) => ({ ...route('NEWS_Article', { id }), key: `article-${id}` });

  /**
   * A root state with the tab bar over Login, `tab` in front, and these stacks; `popular` null
   * leaves that tab's route without the state of its stack.
   */
  function rootWith(
    tab: string,
    news: Route[],
    popular: Route[] | null = [route('POPULAR_Popular')],
  ) {
    const tabs = {
      key: 'tabs',
      index: tab === 'NEWS' ? 0 : 1,
      routes: [
        { ...route('NEWS'), state: stack('news-stack', ...news) },
        popular
          ? { ...route('POPULAR'), state: stack('popular-stack', ...popular) }
          : route('POPULAR'),
      ],
    };
    return stack('root', route('Login'), { ...route('Tabbar'), state: tabs });
  }
  // Adds what the router expects of a complete state. The routes of a RESET are checked against
  // `routeNames`, and an unknown one would give null.
  const asState = (state: object) =>
    ({
      ...state,
      type: 'stack',
      stale: false,
      routeNames: options.routeNames,
      preloadedRoutes: [],
    }) as unknown as NavigationState<ParamListBase>;

  const reset = (state: object) => ({ type: 'RESET', payload: state });
  const browse = (from: object, to: object) =>
    getStateForAction(asState(from) as never, reset(to) as never, options as never);

  const LN = route('NEWS_LatestNews');

  // The NEWS stack grows from one route to two with the first key unchanged, so article 5 is taken
  // as the push. The hand-built state and the slice are not linked: signedInWith() must put the
  // store where `from` says the app is.
  it('opens again the scene a Forward puts on top of the tab in front, as its push', () => {
    signedInWith();
    const to = rootWith('NEWS', [LN, article(5)]);
    const next = browse(rootWith('NEWS', [LN]), to);
    expect(next).not.toBeNull();
    expect(events).toEqual([{ kind: 'push', scene: 'NEWS_Article', params: { id: 5 } }]);
    expect(store.getState().navigation.navigationStack.get('NEWS')?.toArray()).toEqual([
      'NEWS_LatestNews',
      'NEWS_Article',
    ]);
  });

  // After a visit to Most Popular and the app's own back, the state in force can hold no stack
  // for that tab, while the entry that Forward returns to still has its first scene.
  it.each([
    ['the state in force', rootWith('NEWS', [LN], null), rootWith('NEWS', [LN, article(5)])],
    ['the entry', rootWith('NEWS', [LN]), rootWith('NEWS', [LN, article(5)], null)],
  ])('opens the scene again when %s holds no stack for another tab', (_case, from, to) => {
    signedInWith();
    // Most Popular has one route on one side and no stack on the other. A length of 1 or less
    // counts as unchanged, so the push on NEWS is still recognised.
    browse(from, to);
    expect(events).toEqual([{ kind: 'push', scene: 'NEWS_Article', params: { id: 5 } }]);
    expect(store.getState().navigation.navigationStack.get('NEWS')?.toArray()).toEqual([
      'NEWS_LatestNews',
      'NEWS_Article',
    ]);
  });

  // Here the root stack itself grows, from one route to two. At that level only ForgotPassword is
  // accepted as a push; the tab bar is refused in the table below.
  it('opens Forgot Password again over the Login form, with its form', () => {
    const next = browse(
      stack('root', route('Login')),
      stack('root', route('Login'), route('ForgotPassword')),
    );
    expect((next as { routes: Route[] }).routes.map((r) => r.name)).toEqual([
      'Login',
      'ForgotPassword',
    ]);
    expect(events).toEqual([{ kind: 'push', scene: 'ForgotPassword', params: undefined }]);
    expect(store.getState().auth.form.state).toBe('FORGOT_PASSWORD');
  });

  /** The browser's address and entry, as the router finds and leaves them. */
  const address = { pathname: '/' };
  const replaced: unknown[] = [];
  // Applies to every test of this block, also those written above it, and runs after the file's
  // outer setup.
  beforeEach(() => {
    replaced.length = 0;
    Object.assign(window, {
      location: address,
      history: {
        state: { id: 'entry' },
        // Writes the path back to `address`, as a browser would, so that a test can read the
        // address that results.
        replaceState: (state: unknown, _title: string, path: string) => {
          replaced.push(state);
          address.pathname = path;
        },
      },
    });
  });

  // Each with the address of the entry the browser moved to, and that of the scene in front.
  it.each([
    [
      'an entry of another tab',
      rootWith('POPULAR', [LN]),
      rootWith('NEWS', [LN, article(5)]),
      '/article/5',
      '/',
    ],
    [
      'a change to a tab not in front',
      rootWith('NEWS', [LN]),
      rootWith('NEWS', [LN, article(5)], [route('POPULAR_Popular'), article(6)]),
      '/article/5',
      '/',
    ],
    [
      'a scene on a tab not in front whose stack the state in force does not hold',
      rootWith('NEWS', [LN], null),
      rootWith('NEWS', [LN, article(5)], [route('POPULAR_Popular'), article(6)]),
      '/article/5',
      '/',
    ],
    [
      'two scenes at once',
      rootWith('NEWS', [LN]),
      rootWith('NEWS', [LN, article(5), article(6)]),
      '/article/6',
      '/',
    ],
    [
      'several scenes back at once',
      rootWith('NEWS', [LN, article(5), article(6)]),
      rootWith('NEWS', [LN]),
      '/',
      '/article/6',
    ],
    [
      'a different scene in place of the top one',
      rootWith('NEWS', [LN, article(5)]),
      rootWith('NEWS', [LN, article(6)]),
      '/article/6',
      '/article/5',
    ],
    [
      'the tab bar before a sign-in',
      stack('root', route('Login')),
      rootWith('NEWS', [LN]),
      '/',
      '/',
    ],
    [
      'the Login form under a signed-in reader',
      rootWith('NEWS', [LN]),
      stack('root', route('Login')),
      '/forgot-password',
      '/',
    ],
  ])('leaves the app as it is, at its own address, for %s', (_case, from, to, entry, shown) => {
    signedInWith();
    address.pathname = entry;
    const current = asState(from);
    // The very same state object must come back, not an equal one. For two scenes at once, the
    // stack goes from 1 route to 3 where a push needs 2; for article 6 in place of 5, it stays at
    // 2.
    expect(getStateForAction(current as never, reset(to) as never, options as never)).toBe(current);
    expect(events).toEqual([]);
    expect(types).toEqual([]);
    expect(address.pathname).toBe(shown);
    // The entry keeps the router's record of it; only its address changes.
    expect(replaced).toEqual(entry === shown ? [] : [{ id: 'entry' }]);
  });

  it('lets the app’s own actions through untouched', () => {
    const current = asState(rootWith('NEWS', [LN]));
    const next = getStateForAction(
      current as never,
      { type: 'GO_BACK' } as never,
      options as never,
    );
    // The expected state comes from the plain router given the same input, so the wrapper may add
    // nothing to an action other than RESET.
    expect(next).toEqual(
      router.getStateForAction(current as never, { type: 'GO_BACK' } as never, options as never),
    );
    expect(events).toEqual([]);
  });
});
