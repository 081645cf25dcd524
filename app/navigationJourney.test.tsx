import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { List } from 'immutable';

import { sceneRouter } from '@/navigation/sceneRouter';
import { trackScreenView } from '@/platform/analytics';
import { store } from '@/store';
import { androidBackPress } from '@/store/navigationActions';

import { AppRoot } from './AppRoot';

jest.mock('@/platform/credentials');
jest.mock('@/platform/connectivityProbe');
jest.mock('@/platform/analytics');

const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  hasHardwareBackButton: true,
  addHardwareBackListener: (handler: () => boolean) => mockBackHandlers.push(handler),
  removeHardwareBackListener: jest.fn(),
  bringHardwareBackListenersToFront: jest.fn(),
}));

const nav = () => store.getState().navigation;
const newsStack = () => nav().navigationStack.NEWS;
/** A scene's slide, on a machine that is busy with other suites. */
const SLIDE_WAIT = { timeout: 3000 };
const settled = () => waitFor(() => expect(nav().navigation).toBe(false), { timeout: 3000 });
/** Presses the back button; the registered listener must consume every press. */
function pressHardwareBack() {
  let answers: boolean[] = [];
  act(() => {
    answers = mockBackHandlers.map((handler) => handler());
  });
  expect(answers).toEqual([true]);
}

/** Opens one more article scene; the store holds no record for it, and the screen says so. */
async function openArticle() {
  act(() => sceneRouter.open('NEWS_Article', { id: 7, category: 'NEWS' }));
  await screen.findAllByText('This article is no longer available.');
  await settled();
}

jest.setTimeout(20000);

describe('navigating the rendered app', () => {
  it('keeps the navigation slice in step with the router', async () => {
    render(<AppRoot />);
    await screen.findByText('Login');

    // Hardware back on Login is consumed and changes nothing.
    pressHardwareBack();
    expect(nav().backRequest).toBe(false);

    act(() => sceneRouter.open('Tabbar'));
    expect(nav().activeTab).toBe('NEWS');
    expect(nav().navigation).toBe(true);
    await screen.findByRole('header', { name: 'Latest News' }, SLIDE_WAIT);
    await settled();

    // On a tab's first scene the press is consumed too.
    pressHardwareBack();
    expect(nav().backRequest).toBe(false);

    await openArticle();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews', 'NEWS_Article']));

    // Back: the request is marked, the router pops, the entry leaves at the navigation's end.
    act(() => {
      store.dispatch(androidBackPress());
      sceneRouter.goBack();
    });
    expect(nav().backRequest).toBe(true);
    expect(nav().navigation).toBe(true);
    expect(newsStack().size).toBe(2);
    await settled();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews']));
    expect(nav().backRequest).toBe(false);

    // Two quick hardware presses on an article pop it once.
    await openArticle();
    await openArticle();
    expect(newsStack().size).toBe(3);
    pressHardwareBack();
    pressHardwareBack();
    await settled();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews', 'NEWS_Article']));

    // Switching tabs keeps each stack and reports the tab's screen name.
    fireEvent.press(screen.getByLabelText('Most Popular'));
    expect(nav().activeTab).toBe('POPULAR');
    expect(trackScreenView).toHaveBeenLastCalledWith('most_popular', expect.anything());
    await screen.findByRole('header', { name: 'Most Popular' }, SLIDE_WAIT);
    fireEvent.press(screen.getByLabelText('Latest News'));
    expect(nav().activeTab).toBe('NEWS');
    expect(newsStack()).toEqual(List(['NEWS_LatestNews', 'NEWS_Article']));
    await settled();

    // Re-selecting the active tab resets its stack and ends the navigation.
    const viewsBefore = (trackScreenView as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByLabelText('Latest News'));
    await waitFor(() => expect(newsStack()).toEqual(List(['NEWS_LatestNews'])));
    await settled();
    expect((trackScreenView as jest.Mock).mock.calls.length).toBe(viewsBefore);

    // Re-selecting it again while its first scene is on top still ends with navigation false.
    const flags: boolean[] = [];
    const unsubscribe = store.subscribe(() => flags.push(nav().navigation));
    fireEvent.press(screen.getByLabelText('Latest News'));
    await waitFor(() => expect(flags).toContain(true));
    await settled();
    unsubscribe();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews']));

    // The category scene hides the tab bar while it is on top.
    act(() => sceneRouter.open('NEWS_Category', { title: 'Category', category: 'NEWS' }));
    await screen.findByRole('header', { name: 'Category' }, SLIDE_WAIT);
    await settled();
    expect(screen.queryByLabelText('Most Popular')).toBeNull();
    act(() => {
      store.dispatch(androidBackPress());
      sceneRouter.goBack();
    });
    await settled();
    expect(screen.getByLabelText('Most Popular')).toBeTruthy();
    expect(newsStack()).toEqual(List(['NEWS_LatestNews']));
  });
});
