import { act, render, screen, waitFor } from '@testing-library/react-native';
import { List } from 'immutable';

import { sceneRouter } from '@/navigation/sceneRouter';
import { store } from '@/store';
import { androidBackPress } from '@/store/navigationActions';

import { AppRoot } from './AppRoot';

jest.mock('@/platform/credentials');
jest.mock('@/platform/connectivityProbe');
jest.mock('@/platform/analytics');

/** The phone's link source: the link that started the app, and the running app's listener. */
let mockRunningLink: ((url: string) => void) | undefined;
jest.mock('@/platform/appLinks', () => ({
  initialAppLink: async () => 'newsreader://category',
  addAppLinkListener: (listener: (url: string) => void) => {
    mockRunningLink = listener;
    return () => undefined;
  },
}));

const nav = () => store.getState().navigation;
const newsStack = () => nav().navigationStack.NEWS;
// A scene's first drawing loads its screens' code; a cold test run takes longer than the default.
const SCENE_WAIT = { timeout: 3000 };
const settled = () => waitFor(() => expect(nav().navigation).toBe(false), SCENE_WAIT);

jest.setTimeout(20000);

describe('phone links through the router’s linking', () => {
  it('opens the scene of the starting link with the sign-in, and a running link at once on the tab in front', async () => {
    render(<AppRoot />);
    await screen.findByText('Login');
    // Signed out: the link waits for the sign-in, and the Login form shows.
    expect(screen.queryByRole('header', { name: 'Category' })).toBeNull();

    act(() => sceneRouter.open('Tabbar'));
    await screen.findByRole('header', { name: 'Category' }, SCENE_WAIT);
    await settled();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews', 'NEWS_Category']));

    act(() => {
      store.dispatch(androidBackPress());
      sceneRouter.goBack();
    });
    await settled();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews']));

    // A link to an article the store does not hold: its scene opens at once and looks for it.
    act(() => mockRunningLink?.('newsreader://article/0'));
    act(() => mockRunningLink?.('newsreader://article/4242'));
    await screen.findByLabelText('Loading article', {}, SCENE_WAIT);
    await settled();
    expect(nav().activeTab).toBe('NEWS');
    expect(newsStack()).toEqual(List(['NEWS_LatestNews', 'NEWS_Article']));
  });
});
