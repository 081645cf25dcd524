import { CommonActions, StackActions } from '@react-navigation/native';

import { startStateOfPath } from './linking';
import { type RouterEvent } from './routerEvents';
import {
  attachRouter,
  attachRouterEventHook,
  holdUntilRouterReady,
  routerReady,
  sceneRouter,
  type RouterParts,
} from './sceneRouter';

describe('the scene router before it is drawn', () => {
  const events: RouterEvent[] = [];
  const dispatch = jest.fn();
  // A drawn container with the root stack alone, as far as the router asks.
  const ref = {
    isReady: () => true,
    getRootState: () => ({ routes: [{ name: 'Login' }] }),
    dispatch,
  } as unknown as RouterParts['ref'];

  beforeEach(() => {
    events.length = 0;
    attachRouterEventHook((_state, event, apply) => {
      events.push(event);
      return apply();
    });
    dispatch.mockClear();
    attachRouter({ ref, CommonActions, StackActions });
  });

  afterEach(() => {
    routerReady();
    attachRouterEventHook(undefined);
    attachRouter(undefined);
  });

  const pushedScenes = () =>
    dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);

  it('holds what the app asks until the router is ready, then carries it out in order', () => {
    holdUntilRouterReady();
    sceneRouter.open('ForgotPassword');
    sceneRouter.open('Tabbar');

    expect(events.map((event) => event.kind)).toEqual(['push', 'push']);
    expect(dispatch).not.toHaveBeenCalled();

    routerReady();
    expect(pushedScenes()).toEqual(['ForgotPassword', 'Tabbar']);

    sceneRouter.open('ForgotPassword');
    expect(pushedScenes()).toEqual(['ForgotPassword', 'Tabbar', 'ForgotPassword']);
  });

  it('carries out at once when nothing asked it to hold', () => {
    sceneRouter.open('Tabbar');
    expect(pushedScenes()).toEqual(['Tabbar']);
  });

  it('does nothing while the router has not loaded, but the hook still sees the event', () => {
    attachRouter(undefined);
    sceneRouter.open('Tabbar');
    sceneRouter.goBack();
    expect(events.map((event) => event.kind)).toEqual(['push', 'back']);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the sign-in of an app opened at the address of a tab scene', () => {
  const events: RouterEvent[] = [];
  const dispatch = jest.fn();
  const ref = {
    isReady: () => true,
    getRootState: () => ({ routes: [{ name: 'Login' }] }),
    dispatch,
  } as unknown as RouterParts['ref'];

  beforeEach(() => {
    events.length = 0;
    dispatch.mockClear();
    attachRouterEventHook((_state, event, apply) => {
      events.push(event);
      return apply();
    });
    attachRouter({ ref, CommonActions, StackActions });
  });
  afterEach(() => {
    startStateOfPath('/');
    attachRouterEventHook(undefined);
    attachRouter(undefined);
  });

  it.each([
    ['/article/1149', 'NEWS_Article', { id: '1149', category: 'NEWS', linked: true }],
    ['/category', 'NEWS_Category', { title: 'Category', category: 'NEWS' }],
  ])(
    '%s: the tab bar comes with %s over the first scene, each push seen by the hook',
    (address, scene, params) => {
      startStateOfPath(address);
      sceneRouter.open('Tabbar');
      expect(events).toEqual([
        { kind: 'push', scene: 'Tabbar', params: undefined },
        { kind: 'push', scene, params },
      ]);
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(dispatch.mock.calls[0]?.[0]).toEqual(
        StackActions.push('Tabbar', {
          screen: 'NEWS',
          params: { screen: scene, params, initial: false },
        }),
      );

      // Once only: a later sign-in opens the tab bar alone.
      sceneRouter.open('Tabbar');
      expect(events.slice(2).map((event) => event.kind)).toEqual(['push']);
      expect(dispatch.mock.calls[1]?.[0]).toEqual(StackActions.push('Tabbar', undefined));
    },
  );
});
