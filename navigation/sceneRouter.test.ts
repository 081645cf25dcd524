import { type RouterEvent } from './routerEvents';
import {
  attachRouterEventHook,
  holdUntilRouterReady,
  navigationRef,
  routerReady,
  sceneRouter,
} from './sceneRouter';

describe('the scene router before it is drawn', () => {
  const events: RouterEvent[] = [];
  let dispatch: jest.SpyInstance;

  beforeEach(() => {
    events.length = 0;
    attachRouterEventHook((_state, event, apply) => {
      events.push(event);
      return apply();
    });
    dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  });

  afterEach(() => {
    routerReady();
    attachRouterEventHook(undefined);
    dispatch.mockRestore();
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
});
