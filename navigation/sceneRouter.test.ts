import { CommonActions, StackActions } from '@react-navigation/native';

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
