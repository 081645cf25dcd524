/*
 * Runs the router event hook against a real store and records what it does, when and in what
 * order. Each event goes through the hook with an `apply` that stands for the router; actions also
 * reach the store, so later events see the state that earlier ones left. Work meant for after the
 * interactions waits in a queue until the test calls `runDeferred`, which separates immediate
 * dispatches from late ones.
 */
import { type AppAction } from '@/store/actionTypes';
import { makeStore } from '@/store/makeStore';
import * as nav from '@/store/navigationActions';

import { reducerCreate } from './routerEventHook';
import { type RouterEvent } from './routerEvents';

function setup(activeTab?: 'NEWS' | 'POPULAR') {
  const store = makeStore();
  // These go straight to the store, so the state is prepared while `dispatched` still starts
  // empty.
  if (activeTab) {
    store.dispatch(nav.navigationPush('Tabbar'));
    store.dispatch(nav.changeTab(activeTab));
  }
  const dispatched: AppAction[] = [];
  const screenViews: string[] = [];
  const deferred: (() => void)[] = [];
  const resets: string[] = [];
  const hook = reducerCreate({
    // Recorded first, then really dispatched, because the hook reads `backRequest` and the active
    // tab back from the store.
    dispatch: (action) => {
      dispatched.push(action);
      return store.dispatch(action);
    },
    getState: store.getState,
    analytics: { trackScreenView: (name) => screenViews.push(name) },
    runAfterInteractions: (task) => deferred.push(task),
    resetTab: (tab, scene) => resets.push(`${tab}:${scene}`),
  });
  // `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits for
  // the next call.
  const runDeferred = () => deferred.splice(0).forEach((task) => task());
  return { hook, store, dispatched, screenViews, resets, runDeferred };
}

describe('router event hook', () => {
  // The columns after the active tab are the actions expected at once, those added after
  // interactions, and the screen views. With NEWS active, a jump to POPULAR changes the tab at
  // once, while a jump to NEWS waits.
  it.each<[string, RouterEvent, 'NEWS' | undefined, AppAction[], AppAction[], string[]]>([
    [
      'a push',
      { kind: 'push', scene: 'NEWS_Article' },
      'NEWS',
      [nav.navigationPush('NEWS_Article')],
      [],
      [],
    ],
    ['a back', { kind: 'back' }, 'NEWS', [nav.navigationBack()], [], []],
    [
      'a jump to another tab',
      { kind: 'jump', tab: 'POPULAR' },
      'NEWS',
      [nav.changeTab('POPULAR')],
      [],
      ['most_popular'],
    ],
    [
      'a jump to the active tab',
      { kind: 'jump', tab: 'NEWS' },
      'NEWS',
      [],
      [nav.updateTab('NEWS')],
      [],
    ],
    [
      'a pop-to',
      { kind: 'popTo', scene: 'NEWS_LatestNews' },
      'NEWS',
      [nav.popTo('NEWS_LatestNews')],
      [],
      [],
    ],
    [
      'a focus inside a tab',
      { kind: 'focus', scene: 'NEWS_LatestNews', parent: 'NEWS' },
      'NEWS',
      [],
      [nav.navigationEnd()],
      [],
    ],
    [
      'a focus of a root scene',
      { kind: 'focus', scene: 'Login', parent: 'root' },
      undefined,
      [],
      [],
      [],
    ],
    ['a reset', { kind: 'reset', scene: 'Login' }, 'NEWS', [], [], []],
  ])('%s', (_name, event, activeTab, atOnce, afterInteractions, screenViews) => {
    const t = setup(activeTab);
    t.hook(undefined, event, () => undefined);
    // Checked before the queue runs, so an action dispatched too early fails here.
    expect(t.dispatched).toEqual(atOnce);
    expect(t.screenViews).toEqual(screenViews);
    t.runDeferred();
    expect(t.dispatched).toEqual([...atOnce, ...afterInteractions]);
  });

  it('ends a back still under way before a scene opened meanwhile enters the stack', () => {
    const t = setup('NEWS');
    t.hook(undefined, { kind: 'push', scene: 'NEWS_Article' }, () => undefined);
    t.store.dispatch(nav.androidBackPress());
    t.hook(undefined, { kind: 'back' }, () => undefined);
    // Queues a `navigationEnd` that has not run when the next push arrives; the hook must
    // therefore end the back itself before that push.
    t.hook(undefined, { kind: 'focus', scene: 'NEWS_LatestNews', parent: 'NEWS' }, () => undefined);
    t.hook(undefined, { kind: 'push', scene: 'NEWS_Article' }, () => undefined);
    expect(t.store.getState().navigation).toMatchObject({ backRequest: false, navigation: true });
    t.runDeferred();
    const { navigation } = t.store.getState();
    // The queued `navigationEnd` has now run late, and must not take the newly opened article off
    // the stack.
    expect(navigation.backRequest).toBe(false);
    expect(navigation.navigationStack.NEWS.toArray()).toEqual(['NEWS_LatestNews', 'NEWS_Article']);
  });

  it('resets a re-selected tab to its first scene before cutting the slice stack', () => {
    const t = setup('NEWS');
    t.hook(undefined, { kind: 'jump', tab: 'NEWS' }, () => undefined);
    // The reset is in the deferred task, so nothing has been asked of the router yet.
    expect(t.resets).toEqual([]);
    t.runDeferred();
    expect(t.resets).toEqual(['NEWS:NEWS_LatestNews']);
  });

  it('dispatches before the router applies the event, and returns what the router returns', () => {
    const t = setup('NEWS');
    const seen: number[] = [];
    const result = t.hook(undefined, { kind: 'push', scene: 'NEWS_Article' }, () => {
      // Notes how many actions were out when the router's turn came: 1 means that the push was
      // already in the store.
      seen.push(t.dispatched.length);
      return 'router state';
    });
    expect(seen).toEqual([1]);
    expect(result).toBe('router state');
  });
});
