/*
 * Runs closeTopScene on the real store with the scene router replaced by mocks, so a test sees
 * which router call is made while the back rule works on real navigation state. The scene in front
 * is passed in by each test and is not read from the store, so the two have to be set to agree.
 */
import { sceneRouter } from '@/navigation/sceneRouter';
import { forgotPasswordState } from '@/services/auth';
import { ActionTypes, store } from '@/store';
import { navigationEnd, navigationPush } from '@/store/navigationActions';

import { closeTopScene } from './closeTopScene';

// Jest moves this call above the imports, so closeTopScene gets the mocks as well. No scene is
// really popped, and a back once requested stays pending.
jest.mock('@/navigation/sceneRouter', () => ({
  sceneRouter: { goBack: jest.fn(), open: jest.fn() },
}));

const goBack = jest.mocked(sceneRouter.goBack);
const open = jest.mocked(sceneRouter.open);

/** Signed in, with `scenes` pushed on the Latest News tab and the navigation ended. */
function onNewsTab(...scenes: string[]): void {
  // Clears what the previous test left in the shared store, a pending back included.
  store.dispatch({ type: ActionTypes.LOGOUT_SUCCESS });
  store.dispatch(navigationPush('Tabbar'));
  scenes.forEach((scene) => store.dispatch(navigationPush(scene)));
  store.dispatch(navigationEnd());
}

const navigation = () => store.getState().navigation;

describe('closeTopScene', () => {
  // Call counts would otherwise add up from one test to the next.
  beforeEach(() => jest.clearAllMocks());

  it.each(['NEWS_Article', 'NEWS_Category'])(
    'closes %s on top of its tab as Back does: the back request, then the pop',
    (scene) => {
      onNewsTab(scene);
      closeTopScene('Tabbar');
      expect(navigation().backRequest).toBe(true);
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('pops once per back: a second press while the first is on its way does nothing', () => {
    onNewsTab('NEWS_Article', 'NEWS_Article');
    closeTopScene('Tabbar');
    closeTopScene('Tabbar');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The last case has an article to close, so it is the undefined front scene alone that stops it.
  it.each([
    ['the first scene of a tab', 'Tabbar', () => onNewsTab()],
    ['Login', 'Login', () => store.dispatch({ type: ActionTypes.LOGOUT_SUCCESS })],
    ['a router not drawn yet', undefined, () => onNewsTab('NEWS_Article')],
  ])('does nothing on %s', (_case, front, arrange) => {
    arrange();
    // Compared by identity below: a reducer that changed anything would have given a new object.
    const before = navigation();
    closeTopScene(front);
    expect(navigation()).toBe(before);
    expect(goBack).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('leads Forgot Password back to the Login form, as its own link does', () => {
    store.dispatch({ type: ActionTypes.LOGOUT_SUCCESS });
    store.dispatch(forgotPasswordState());
    closeTopScene('ForgotPassword');
    expect(store.getState().auth.form.state).toBe('LOGIN');
    // closeTopScene never calls `open` itself; the call comes from dispatching backToLogin.
    expect(open).toHaveBeenCalledWith('Login');
    expect(goBack).not.toHaveBeenCalled();
  });
});
