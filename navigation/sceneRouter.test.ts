import { CommonActions, StackActions } from '@react-navigation/native';

import * as paint from '@/platform/nextPaint';

import { startStateOfPath } from './linking';
import { type RouterEvent } from './routerEvents';
import {
  attachRouter,
  attachRouterEventHook,
  routerReady,
  sceneRouter,
  type RouterParts,
} from './sceneRouter';

/**
 * Before each test of the block, attaches the router to a drawn container with the root stack
 * alone (as far as the router asks) and a hook that records each event it is handed; after each
 * test, detaches both.
 */
function attachRecordingRouter() {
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
    attachRouterEventHook(undefined);
    attachRouter(undefined);
  });
  return { events, dispatch };
}

describe('the scene router before and after it is drawn', () => {
  const { events, dispatch } = attachRecordingRouter();

  // A scene pushed, or the scene on top of a root stack reset.
  const pushedScenes = () =>
    dispatch.mock.calls.map(([action]) => {
      const { payload } = action as { payload: { name?: string; routes?: { name: string }[] } };
      return payload.name ?? payload.routes?.at(-1)?.name;
    });

  // One story: the module's readiness is once per run, as it is in the app.
  it('holds what the app asks until the router is drawn, then carries it out in order', async () => {
    sceneRouter.open('ForgotPassword');
    sceneRouter.open('Tabbar');
    await Promise.resolve();

    // The hook sees each event when it happens; the router acts on none of them yet.
    expect(events.map((event) => event.kind)).toEqual(['push', 'push']);
    expect(dispatch).not.toHaveBeenCalled();

    routerReady();
    // Asked between the router being drawn and the held requests being carried out: after them.
    sceneRouter.selectTab('MORE');
    await Promise.resolve();
    await Promise.resolve();
    expect(pushedScenes()).toEqual(['ForgotPassword', 'Tabbar', 'Tabbar']);

    // From now on at once.
    sceneRouter.open('ForgotPassword');
    expect(pushedScenes()).toEqual(['ForgotPassword', 'Tabbar', 'Tabbar', 'ForgotPassword']);
    expect(dispatch.mock.calls[2][0]).toMatchObject({ payload: { params: { screen: 'MORE' } } });
  });

  it('does nothing once drawn but without a container, while the hook still sees the event', () => {
    routerReady();
    attachRouter(undefined);
    sceneRouter.open('Tabbar');
    sceneRouter.goBack();
    expect(events.map((event) => event.kind)).toEqual(['push', 'back']);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a scene that waits for the frame that shows its press', () => {
  const { events, dispatch } = attachRecordingRouter();
  const waiting: (() => void)[] = [];
  beforeEach(() => {
    routerReady();
    jest.spyOn(paint, 'afterNextPaint').mockImplementation((move) => {
      waiting.push(move);
      return () => void waiting.splice(waiting.indexOf(move), 1);
    });
  });
  afterEach(() => {
    waiting.length = 0;
    jest.restoreAllMocks();
  });
  const actionTypes = () =>
    dispatch.mock.calls.map(([action]) => (action as { type: string }).type);

  it('takes a second press and a Back meanwhile (a double tap) as the same press', () => {
    sceneRouter.open('ForgotPassword');
    sceneRouter.open('ForgotPassword');
    sceneRouter.goBack();
    expect(events.map((event) => event.kind)).toEqual(['push']);
    expect(dispatch).not.toHaveBeenCalled();

    waiting.shift()?.();
    expect(actionTypes()).toEqual(['PUSH']);
    // Once it has come, the next press is a press of its own.
    sceneRouter.open('ForgotPassword');
    expect(events.map((event) => event.kind)).toEqual(['push', 'push']);
    waiting.shift()?.();
    expect(actionTypes()).toEqual(['PUSH', 'PUSH']);
  });

  it('does not bring a waiting scene after the session has ended', () => {
    sceneRouter.open('ForgotPassword');
    sceneRouter.open('Login');
    expect(waiting).toEqual([]);
    expect(actionTypes()).toEqual(['RESET']);
    expect(events.map((event) => event.kind)).toEqual(['push', 'reset']);
  });
});

describe('the sign-in of an app opened at the address of a tab scene', () => {
  const { events, dispatch } = attachRecordingRouter();
  afterEach(() => startStateOfPath('/'));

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

      // Once only: a later sign-in puts the tab bar alone over Login, in a new root stack (which
      // the browser's history takes as the same entry).
      sceneRouter.open('Tabbar');
      expect(events.slice(2).map((event) => event.kind)).toEqual(['push']);
      expect(dispatch.mock.calls[1]?.[0]).toEqual(
        CommonActions.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'Tabbar' }] }),
      );
    },
  );
});
