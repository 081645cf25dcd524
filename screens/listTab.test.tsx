/*
 * Runs one set of tests over both the Favourites and the Most Popular screen, as the same list
 * behaviour is expected of them. A table gives what differs, such as the request, the slice of
 * state and the refresh action. Each test signs in to the demo service with a fresh store, drives
 * the screen by presses, scroll events and dispatched actions, and judges it by the requests
 * recorded, the rows drawn and the state. Because answers come later, the helpers wait for a
 * request and for its end before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { FlatList } from 'react-native';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { sceneRouter } from '@/navigation/sceneRouter';
import { trackScreenView } from '@/platform/analytics';
import { setFetch } from '@/platform/http';
import { connection } from '@/services/auth';
import { refreshContent as refreshFavourites } from '@/services/favourites';
import { setFavoriteRequest } from '@/services/newsActions';
import { refreshContent as refreshPopular } from '@/services/popular';
import { type AppAction, type AppStore } from '@/store';
import { type ArticleListFields } from '@/store/articleList';
import { changeTab, navigationEnd, updateTab } from '@/store/navigationActions';
import { type RootState } from '@/store/rootReducer';
import { signedInTabStore } from '@/test/listTabStore';
import { articleJson } from '@/test/makeArticle';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';
import { HEART, rowTitleOf } from '@/test/rowNames';
import { demoServiceForSuite, jsonReply } from '@/test/signedInService';

import { FavouritesScreen } from './Favourites/FavouritesScreen';
import { PopularScreen } from './Popular/PopularScreen';

jest.mock('@/platform/analytics');

const POSTS = '/news/m/getPosts.php';
const OFFLINE = 'You are not connected to the\ninternet. Please connect and retry.';

type TabCase = {
  tab: 'FAVOURITES' | 'POPULAR';
  Screen: ComponentType;
  listLabel: string;
  listPath: string;
  /**
   * The whole raw query with its parameters in the order sent, as the tests compare it as text.
   */
  listQuery: string;
  screenName: string;
  articleScene: 'FAVOURITES_Article' | 'POPULAR_Article';
  listOf: (state: RootState) => ArticleListFields;
  refresh: () => AppAction;
};

const TABS: TabCase[] = [
  {
    tab: 'FAVOURITES',
    Screen: FavouritesScreen,
    listLabel: 'Favourite articles',
    listPath: '/news/m/getFavorites.php',
    listQuery: 'start=0&limit=1000&lang=en',
    screenName: 'favourites',
    articleScene: 'FAVOURITES_Article',
    listOf: (state) => state.favourites,
    refresh: refreshFavourites,
  },
  {
    tab: 'POPULAR',
    Screen: PopularScreen,
    listLabel: 'Most popular articles',
    listPath: POSTS,
    listQuery: 'type=most-popular&limit=10&lang=en',
    screenName: 'most_popular',
    articleScene: 'POPULAR_Article',
    listOf: (state) => state.popular,
    refresh: refreshPopular,
  },
];

const service = demoServiceForSuite();
let store: AppStore;
let open: jest.SpyInstance;
let scrollToOffset: jest.SpyInstance;

afterEach(() => {
  setFetch(undefined);
  jest.restoreAllMocks();
  // This one belongs to the module mock, so its calls are cleared by name; a call left from one
  // test could satisfy the check in the next.
  jest.mocked(trackScreenView).mockClear();
});

/** Two articles a day apart, for the answers that tests set themselves. */
const twoArticles = [
  articleJson({ id: 501, title: 'Older story', date: 1_700_000_000 }),
  articleJson({ id: 502, title: 'Newer story', date: 1_700_086_400 }),
];

describe.each(TABS)('$tab list screen', (t) => {
  const list = () => t.listOf(store.getState());
  // The popular list and the related stories share one path, so the path alone would count an
  // opened article as a list request.
  const queries = () =>
    service.requests
      .filter((r) => r.path === t.listPath && !r.rawQuery.includes('type=related'))
      .map((r) => r.rawQuery);
  const relatedQueries = () =>
    service.requests.filter((r) => r.rawQuery.includes('type=related')).map((r) => r.rawQuery);
  // Both must hold: the list's flag and the overlay are separate pieces of state, and a test that
  // went on between them could see a half-finished fetch.
  const settled = () =>
    waitFor(() => {
      expect(list().isFetching).toBe(false);
      expect(store.getState().overlay.showOverlay).toBe(0);
    });
  const rowTitles = () =>
    screen
      .getAllByRole('button')
      .map((button) => rowTitleOf(String(button.props.accessibilityLabel)))
      .filter((label) => !HEART.test(label));

  // Sends the three sizes that tell how far off the end is: `contentHeight` - `visibleHeight` -
  // `y`, so a `y` of 100 in 5000 leaves 4300. A negative `y` is a pull past the top.
  function scrollList(y: number, contentHeight: number, visibleHeight = 600) {
    fireEvent.scroll(screen.getByLabelText(t.listLabel), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: visibleHeight },
      },
    });
  }

  // Looks in the article store, not in the list; gives undefined for an unknown title and the
  // first match for a shared one.
  const idOfTitle = (title: string) =>
    store
      .getState()
      .store.find((article) => article.get('title') === title)
      ?.get('id');

  async function show(onRender?: () => void) {
    renderWithStore(
      onRender ? (
        <Profiler id="tab" onRender={onRender}>
          <t.Screen />
        </Profiler>
      ) : (
        <t.Screen />
      ),
      store,
    );
    // The request is awaited first, because `settled` alone would pass at once if the fetch had
    // not begun.
    await waitFor(() => expect(queries()).toHaveLength(1));
    await settled();
  }

  // Clears faults before signing in, which is given the same service. `open` is stubbed so that no
  // scene opens; `scrollToOffset` is only watched and still runs.
  beforeEach(async () => {
    service.clearFaults();
    store = await signedInTabStore(service, DEMO_ACCOUNTS[0], t.tab);
    open = jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });

  it('offline shows only the banner and fetches nothing; the connection coming back fetches', async () => {
    dispatchInAct(store, connection(false));
    renderWithStore(<t.Screen />, store);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // Absence needs time to show: without this pause a request about to start would be missed.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(queries()).toEqual([]);

    dispatchInAct(store, connection(true));
    await waitFor(() => expect(queries()).toEqual([t.listQuery]));
    await settled();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(rowTitles().length).toBeGreaterThan(0);
  });

  it('the first fetch shows an empty list under the veiled overlay, not the empty hint', async () => {
    // The delay keeps the answer away long enough to see the screen during its first fetch.
    service.injectFault(t.listPath, { kind: 'delay', ms: 300 });
    renderWithStore(<t.Screen />, store);
    await waitFor(() => expect(store.getState().overlay.showOverlay).toBe(2));
    expect(screen.getByLabelText(t.listLabel)).toBeOnTheScreen();
    expect(screen.queryByText(/You have no Favourites|There are no popular articles/)).toBeNull();
    await settled();
    expect(rowTitles().length).toBeGreaterThan(0);
  });

  it('re-selecting the tab scrolls to the top once the reset has ended, without a fetch', async () => {
    await show();
    // Drops calls made while mounting, so the next checks see only the re-selection.
    scrollToOffset.mockClear();

    dispatchInAct(store, updateTab(t.tab));
    expect(scrollToOffset).not.toHaveBeenCalled(); // gated while the tab's reset runs
    dispatchInAct(store, navigationEnd());

    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(list().updateTab).toBe(false);
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(queries()).toHaveLength(1);
  });

  it('pulling past the top fetches again; a failed fetch keeps the rows and hides the overlay', async () => {
    await show();
    const shown = rowTitles();

    service.injectFault(t.listPath, { kind: 'html500' });
    scrollList(-80, 5000);
    await waitFor(() => expect(queries()).toHaveLength(2));
    await settled();

    // The error proves that the second fetch really failed, so the rows below are the old ones
    // kept, not the same ones fetched again.
    expect(list().error).toBeDefined();
    expect(rowTitles()).toEqual(shown);
    expect(list().createNewArticlesList).toBe(false);
  });

  it('near the end asks for the same whole list again while the service has more', async () => {
    // A total of 1500 against two articles received tells the list that there is more to ask for.
    service.injectFault(t.listPath, jsonReply(200, { articles: twoArticles, total: 1500 }));
    await show();

    scrollList(100, 5000); // far from the end
    expect(queries()).toHaveLength(1);
    // 4500 + 600 passes 5000, so the end is reached; the next event comes before the answer and
    // must add no request, which leaves two queries in all.
    scrollList(4500, 5000);
    scrollList(4600, 5000); // the first is still out
    await settled();
    expect(queries()).toEqual([t.listQuery, t.listQuery]);
  });

  it('sends a refresh asked for while the list is out at once, and shows only its answer', async () => {
    await show();
    // `times: 1` holds back only the first refresh; the second takes the answer set below.
    service.injectFault(t.listPath, { kind: 'delay', ms: 1500, times: 1 });
    dispatchInAct(store, t.refresh());
    await waitFor(() => expect(queries()).toHaveLength(2));

    service.injectFault(t.listPath, jsonReply(200, { articles: twoArticles, total: 2 }));
    dispatchInAct(store, t.refresh());
    // Well before the slow answer is in.
    await waitFor(() => expect(queries()).toHaveLength(3), { timeout: 1000 });
    // Sorted, so that the check does not depend on how a tab orders its rows.
    await waitFor(() => expect(rowTitles().sort()).toEqual(['Newer story', 'Older story']));
    // Longer than the 1500 ms delay, so the late answer has had time to come in and would have
    // replaced the rows if it were used.
    await act(() => new Promise((settle) => setTimeout(settle, 1600)));
    expect(rowTitles().sort()).toEqual(['Newer story', 'Older story']);
    expect(list()).toMatchObject({ isFetching: false, total: 2 });
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('opens an article with its screen view, fetching its related stories only the first time', async () => {
    await show();
    const [first] = rowTitles();
    const id = idOfTitle(first);

    fireEvent.press(screen.getAllByRole('button', { name: first })[0]);
    await waitFor(() => expect(relatedQueries()).toHaveLength(1));
    expect(trackScreenView).toHaveBeenCalledWith(
      `article | ${t.screenName} | ${id}`,
      expect.anything(),
    );
    expect(open).toHaveBeenCalledWith(t.articleScene, { id, category: t.tab });
    await waitFor(() => expect(store.getState().related.size).toBe(1));

    // Pressed again, the article opens a second time, but its related stories are already held and
    // no second request goes out.
    fireEvent.press(screen.getAllByRole('button', { name: first })[0]);
    expect(open).toHaveBeenCalledTimes(2);
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(relatedQueries()).toEqual([`postId=${id}&lang=en&type=related`]);
  });

  it('while another tab is active only the row of a changed article draws; coming back shows the rest', async () => {
    let commits = 0;
    await show(() => (commits += 1));
    const titles = rowTitles();
    const hearts = () =>
      screen.getAllByRole('button', { name: HEART }).map((b) => b.props.accessibilityLabel);
    const heartsBefore = hearts();
    // Counting starts after the first fetch; from here the tab change, the heart and the lost
    // connection together may commit only once.
    commits = 0;

    dispatchInAct(store, changeTab('NEWS'));
    dispatchInAct(store, setFavoriteRequest(idOfTitle(titles[0]!) as number));
    // The row selects its own article and turns its heart; the screen and its list stay as they
    // were, also where the heart changed the tab's own list (Favourites).
    expect(commits).toBe(1);
    expect(rowTitles()).toEqual(titles);
    expect(hearts().filter((label, at) => label !== heartsBefore[at])).toHaveLength(1);

    // The tab is not active, so the banner must wait: the lost connection shows only when the tab
    // is selected again.
    dispatchInAct(store, connection(false));
    expect(commits).toBe(1);
    expect(screen.queryByText(OFFLINE)).toBeNull();

    dispatchInAct(store, changeTab(t.tab));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
  });
});
