/*
 * Runs the Latest News screen against the demo service with a real store, and judges it by the
 * queries the service records, the state of the store and what is on screen. Before each test the
 * faults are cleared, a new fetch is set and a store is signed in; the helpers then read that
 * store and the service's records. The cases go through loading and paging, search, failures,
 * opening articles, and how little is drawn when a heart is tapped or another scene covers the
 * list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { List, Map } from 'immutable';
import { Profiler } from 'react';
import { FlatList } from 'react-native';

import { LIST_LOAD_FAILED } from '@/components/ListLoadFailed';
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS } from '@/demo-service/newsData';
import { DOUBLE_TAP_MS } from '@/navigation/doubleTap';
import { sceneRouter } from '@/navigation/sceneRouter';
import { trackScreenView } from '@/platform/analytics';
import { setFetch } from '@/platform/http';
import { connection, login } from '@/services/auth';
import {
  news_getArticlesSuccess,
  refreshContent,
  setFavoriteRequest,
  setFavoriteSuccess,
  setFilter,
} from '@/services/newsActions';
import { makeStore, type AppStore, type RootState } from '@/store';
import { articleTitle, storeKey, type ArticleId } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { AuthState } from '@/store/auth';
import { NavigationState } from '@/store/navigation';
import {
  androidBackPress,
  changeTab,
  navigationBack,
  navigationEnd,
  navigationPush,
  updateTab,
} from '@/store/navigationActions';
import { createCookieFetch } from '@/test/cookieFetch';
import { articleJson } from '@/test/makeArticle';
import { firstPageRequest } from '@/test/makePostsAnswer';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';
import { HEART_TO_ADD, HEART_TO_REMOVE } from '@/test/rowNames';
import { demoServiceForSuite } from '@/test/signedInService';

import { LatestNewsScreen } from './LatestNewsScreen';

// The factory loads the replacement itself, because jest.mock is hoisted above the imports and
// cannot use what they bring in.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));
// Mocked so that the calls to trackScreenView can be read.
jest.mock('@/platform/analytics');

const POSTS = '/news/m/getPosts.php';
const CATEGORIES = '/news/m/getCategories.php';
const [reader] = DEMO_ACCOUNTS;

const service = demoServiceForSuite();
/**
 * The helpers below read this variable when they are called, so a test that needs another store
 * must assign it here before it renders.
 */
let store: AppStore;
let open: jest.SpyInstance;
let scrollToOffset: jest.SpyInstance;

/** A store signed in to the service, on the Latest News tab, online. */
async function signedInStore(preloaded: Partial<RootState> = {}): Promise<AppStore> {
  // The preloaded slices are spread last, so each one replaces a default slice whole instead of
  // being merged into it.
  const signedIn = makeStore({
    auth: AuthState().merge({ BASE_URL: `${service.url}/news/m`, connection: true }),
    navigation: NavigationState().set('activeTab', 'NEWS'),
    ...preloaded,
  });
  await signedIn.dispatch(login(reader.username, reader.password));
  // The sign-in makes requests of its own; forgetting them lets the tests count from zero.
  service.resetRecords();
  return signedIn;
}

beforeEach(async () => {
  // Both the faults and the fetch are put in order before the sign-in, which already talks to the
  // service.
  service.clearFaults();
  setFetch(createCookieFetch());
  // Opening a scene is stubbed out, so a pressed row leaves this screen in place and can be
  // pressed again. The spy on scrollToOffset below only watches: the list's own method still runs.
  open = jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  store = await signedInStore();
});
afterEach(() => {
  setFetch(undefined);
  jest.restoreAllMocks();
});

// The related stories share the list's address; they are told apart by their type.
const isRelated = (query: string) => query.includes('type=related');
/**
 * Gives the queries in the order they arrived and still encoded, so the tests compare the exact
 * text, parameter order included.
 */
const queriesTo = (path: string) =>
  service.requests.filter((r) => r.path === path && !isRelated(r.rawQuery)).map((r) => r.rawQuery);
const relatedQueries = () =>
  service.requests.filter((r) => isRelated(r.rawQuery)).map((r) => r.rawQuery);
const news = () => store.getState().news;
const titleOf = (id: number) => articleTitle(articleById(store.getState().store, id)!);
/** Waits for the outstanding list request to be answered and applied. */
const answered = () =>
  waitFor(() => {
    expect(news().isFetching).toBe(false);
    // The overlay is a number and not a flag; it has to be back at 0 as well before the load
    // counts as finished.
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

async function showLatestNews() {
  renderWithStore(<LatestNewsScreen />, store);
  // The request has to be seen first: before it goes out nothing is being fetched, and the wait
  // for the answer could pass too early.
  await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(1));
  await answered();
  await screen.findByRole('header', { name: 'Latest Stories' });
}

/** A scroll event of the list: offset y, content height and visible height. */
function scrollList(y: number, contentHeight: number, visibleHeight = 600) {
  fireEvent.scroll(screen.getByLabelText('Latest articles'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: visibleHeight },
    },
  });
}

/** Waits out a double tap's time, after which a press on Cancel is a press of its own. */
const afterDoubleTapTime = () =>
  act(() => new Promise((settle) => setTimeout(settle, DOUBLE_TAP_MS)));

async function submitSearch(text: string) {
  // Starts from the Search button, so the field must be closed when this is called.
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  const input = await screen.findByLabelText('Search articles');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
}

describe('LatestNewsScreen loading', () => {
  it('first display asks for one first page and the categories, and leaves the featured row out', async () => {
    await showLatestNews();

    expect(queriesTo(POSTS)).toEqual(['limit=50&start=0&featured=1&lang=en']);
    expect(queriesTo(CATEGORIES)).toEqual(['lang=en']);
    expect(screen.getByRole('header', { name: 'Featured Story' })).toBeOnTheScreen();
    // The featured story is the first article of the page: its block shows, its row does not.
    const featured = titleOf(DATA_FACTS.featuredId);
    expect(screen.getAllByRole('button', { name: featured })).toHaveLength(1);
    // This total grows with the pages loaded: it is 50 after the first and reaches
    // DATA_FACTS.articleCount after the last.
    expect(news().total).toBe(50);
  });

  it('pages by scroll from start=50 until the service has no more, never while one is out', async () => {
    await showLatestNews();

    // With 600 visible, 5000 - 100 - 600 leaves 4300 below the window, too far from the end to ask
    // for a page.
    scrollList(100, 5000); // far from the end
    expect(queriesTo(POSTS)).toHaveLength(1);

    // Here 5000 - 4000 - 600 leaves 400 below the window, which is near enough to ask for the next
    // page.
    scrollList(4000, 5000);
    scrollList(4100, 5000); // the first is still out
    await answered();
    // Comparing the whole rest of the list shows that the second scroll sent nothing while the
    // first page was out.
    expect(queriesTo(POSTS).slice(1)).toEqual(['limit=50&start=50&featured=0&lang=en']);

    // Each page makes the content longer: 5000 for the first 50 rows, then 100 a row.
    for (const start of [100, 150, 200]) {
      // For start=100 this gives 5000 + 50 * 100 = 10000, and the scroll to 9000 again leaves 400
      // below the window. The next two heights are 15000 and 20000.
      const height = 5000 + (start - 50) * 100;
      scrollList(height - 1000, height);
      await answered();
      expect(queriesTo(POSTS).at(-1)).toBe(`limit=50&start=${start}&featured=0&lang=en`);
    }
    expect(news().total).toBe(DATA_FACTS.articleCount);

    // Again 400 from the end, but every article is loaded, so the count stays at five: starts 0,
    // 50, 100, 150 and 200.
    scrollList(23000, 24000);
    expect(queriesTo(POSTS)).toHaveLength(5);
  });

  it('a scroll past the top asks for the list again off Android', async () => {
    await showLatestNews();
    // Loads a second page first, so that the total falling back to 50 shows that the reload
    // replaced the list and did not add to it.
    scrollList(4000, 5000);
    await answered();

    // A negative offset is the list pulled down past its top. On Android the list has a
    // RefreshControl for this instead.
    scrollList(-80, 5000);
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(3));
    await answered();
    expect(queriesTo(POSTS)[2]).toBe('limit=50&start=0&featured=1&lang=en');
    expect(news().total).toBe(50);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });
});

describe('LatestNewsScreen search', () => {
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'Escape in the field',
      () =>
        fireEvent(screen.getByLabelText('Search articles'), 'keyPress', {
          nativeEvent: { key: 'Escape' },
        }),
    ],
  ])('opening the field and %s bring the same list back without a request', async (_, close) => {
    await showLatestNews();
    // The pattern matches a button with any name that is not empty, so this counts the rows along
    // with the other named buttons as a measure of the same list.
    const rowsBefore = screen.getAllByRole('button', { name: /./ }).length;

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByLabelText('Search articles')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Latest Stories' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();

    await afterDoubleTapTime();
    close();
    expect(screen.queryByLabelText('Search articles')).toBeNull();
    expect(screen.getByRole('header', { name: 'Latest Stories' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /./ })).toHaveLength(rowsBefore);
    expect(queriesTo(POSTS)).toHaveLength(1);
  });

  it('a double tap on Search opens the field and keeps it open', async () => {
    await showLatestNews();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The second tap lands on Cancel, which now sits where Search was.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Search articles')).toBeOnTheScreen();
  });

  it('searches once per new text, encoded; the same text again restores the list', async () => {
    await showLatestNews();

    await submitSearch('red shoes');
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();
    // The space is sent as %20, and a search starts again from the first page.
    expect(queriesTo(POSTS)[1]).toBe('limit=50&search=red%20shoes&start=0&featured=1&lang=en');
    expect(screen.getByText('SEARCHED FOR "RED SHOES"')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Featured Story' })).toBeNull();
    for (const id of DATA_FACTS.redShoesIds) {
      expect(screen.getByRole('button', { name: titleOf(id) })).toBeOnTheScreen();
    }

    // The text has not changed, so the field closes over the list already found, and the count
    // below stays at 2.
    await submitSearch('red shoes');
    expect(screen.queryByLabelText('Search articles')).toBeNull();
    expect(screen.getByRole('button', { name: titleOf(DATA_FACTS.redShoesIds[0]) })).toBeTruthy();
    expect(queriesTo(POSTS)).toHaveLength(2);
  });

  it('sends a search made while a page is out at once, and shows only the searched list', async () => {
    await showLatestNews();
    // The delay applies once, to the refresh below; the search that follows is answered at normal
    // speed.
    service.injectFault(POSTS, { kind: 'delay', ms: 1500, times: 1 });
    dispatchInAct(store, refreshContent());
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));

    await submitSearch('red shoes');
    // Well before the slow answer is in.
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(3), { timeout: 1000 });
    expect(queriesTo(POSTS)[2]).toContain('search=red%20shoes');
    // Waits beyond the 1500 ms delay, so the slow answer has had time to come in and would show if
    // it were applied over the searched list.
    await act(() => new Promise((settle) => setTimeout(settle, 1600)));
    await answered();
    expect(screen.getByText('SEARCHED FOR "RED SHOES"')).toBeOnTheScreen();
    // Both sides are sorted, as only the set of ids matters here. The ids are turned into numbers
    // because an id may also be held as text.
    expect(news().articlesList.toArray().map(Number).sort()).toEqual(
      [...DATA_FACTS.redShoesIds].sort(),
    );
  });

  it('a search without results says so on two lines; a category without results does not', async () => {
    await showLatestNews();

    await submitSearch('no such words anywhere');
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();
    expect(
      screen.getByText('Sorry we found no matching\n listings. Please revise your search.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search and category' }));
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(3));
    await answered();
    // The category is empty as the search was, but the notice about revising a search must not
    // appear for it.
    dispatchInAct(store, setFilter(DATA_FACTS.emptyCategoryId, 'Obituaries'));
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(4));
    await answered();
    expect(screen.getByText('OBITUARIES')).toBeOnTheScreen();
    expect(screen.queryByText(/Sorry we found no matching/)).toBeNull();
  });

  it.each([
    ['an error page', { kind: 'html500' }],
    ['an answer without articles', { kind: 'badJson', omit: ['articles'] }],
  ] as const)('a search that gets %s does not say that nothing matched', async (_case, fault) => {
    await showLatestNews();
    // Set after the first page is in, so it is the search that fails. It has no count of times, so
    // it is cleared before the second search.
    service.injectFault(POSTS, fault);
    await submitSearch('red shoes');
    // Waiting for the error first makes sure that the search has been answered, and that the
    // checks do not run on the state before it.
    await waitFor(() => expect(news().error).toBeDefined());
    await answered();
    expect(screen.getByText('SEARCHED FOR "RED SHOES"')).toBeOnTheScreen();
    expect(screen.queryByText(/Sorry we found no matching/)).toBeNull();
    expect(screen.getByText(LIST_LOAD_FAILED)).toBeOnTheScreen();

    service.clearFaults();
    // An answer that is truly empty must bring the notice back, which shows that the failure was
    // what held it off.
    await submitSearch('no such words anywhere');
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(3));
    await answered();
    expect(screen.getByText(/Sorry we found no matching/)).toBeOnTheScreen();
  });

  it('says a first page could not be loaded, and Retry asks for it again', async () => {
    // The fault applies once, so Retry gets a proper answer. The screen is rendered directly here
    // because showLatestNews waits for a heading that a failed load does not bring.
    service.injectFault(POSTS, { kind: 'html500', times: 1 });
    renderWithStore(<LatestNewsScreen />, store);
    await waitFor(() => expect(news().error).toBeDefined());
    await answered();
    expect(screen.getByText(LIST_LOAD_FAILED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();
    expect(queriesTo(POSTS)[1]).toBe('limit=50&start=0&featured=1&lang=en');
    expect(await screen.findByRole('header', { name: 'Latest Stories' })).toBeOnTheScreen();
    expect(screen.queryByText(LIST_LOAD_FAILED)).toBeNull();
  });

  it('keeps the rows shown when a next page fails, with no notice', async () => {
    await showLatestNews();
    service.injectFault(POSTS, { kind: 'html500', times: 1 });
    scrollList(4000, 5000);
    await waitFor(() => expect(news().error).toBeDefined());
    await answered();
    // The failed page has neither emptied the list nor added to it.
    expect(news().articlesList.size).toBe(50);
    expect(screen.getByRole('header', { name: 'Latest Stories' })).toBeOnTheScreen();
    expect(screen.queryByText(LIST_LOAD_FAILED)).toBeNull();
  });

  it('re-tapping the tab during a search clears it, loads the first page and shows the top', async () => {
    await showLatestNews();
    await submitSearch('red shoes');
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();
    // Forgets the jumps to the top made by the earlier loads, so the check below sees only the one
    // caused by the tab.
    scrollToOffset.mockClear();

    dispatchInAct(store, updateTab('NEWS'));
    expect(queriesTo(POSTS)).toHaveLength(2); // nothing while the tab's reset is under way
    dispatchInAct(store, navigationEnd());
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(3));
    await answered();

    expect(queriesTo(POSTS)[2]).toBe('limit=50&start=0&featured=1&lang=en');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The flag is down again once the tab's reload is done.
    expect(news().updateTab).toBe(false);
    expect(screen.queryByText(/SEARCHED FOR/)).toBeNull();
  });

  it('re-tapping the tab with only a category keeps the filter and loads nothing', async () => {
    await showLatestNews();
    dispatchInAct(store, setFilter(9, 'Runway'));
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();

    dispatchInAct(store, updateTab('NEWS'));
    dispatchInAct(store, navigationEnd());
    // A wait for a condition cannot show that nothing happens, so this leaves a stray request 50
    // ms to turn up before counting.
    await act(() => new Promise((settled) => setTimeout(settled, 50)));

    expect(queriesTo(POSTS)).toHaveLength(2);
    expect(news().filter).toBe(9);
    expect(screen.getByText('RUNWAY')).toBeOnTheScreen();
  });
});

describe('LatestNewsScreen rows and articles', () => {
  it('shows the featured article as a row in filtered mode', async () => {
    await showLatestNews();
    const featured = articleById(store.getState().store, DATA_FACTS.featuredId)!;

    // Filters by the featured story's own category, so that the story is sure to belong to the
    // filtered list.
    dispatchInAct(store, setFilter(featured.get('category_id') as number, 'Its category'));
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();

    expect(screen.queryByRole('header', { name: 'Featured Story' })).toBeNull();
    // With the featured block gone, the one button of this name is the row.
    expect(screen.getAllByRole('button', { name: articleTitle(featured) })).toHaveLength(1);
  });

  it('a featured story without a picture has no block, and its row is still left out', async () => {
    const articles = [1, 2, 3].map((id) => articleJson({ id, title: `Article ${id}`, thumb: '' }));
    const answer = { articles, total: 3, featuredStory: articles[1] };
    // The page is put into the store before the screen is drawn, so the list holds these three
    // articles. Article 2 is the featured one and has an empty thumb, so FeaturedBlock draws
    // nothing for it.
    dispatchInAct(store, news_getArticlesSuccess(answer, false, firstPageRequest));
    renderWithStore(<LatestNewsScreen />, store);

    expect(screen.queryByRole('header', { name: 'Featured Story' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Latest Stories' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Article 1' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Article 2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Article 3' })).toBeOnTheScreen();
  });

  it('opens an article with its screen view, fetching related stories only when unknown', async () => {
    await showLatestNews();
    const id = DATA_FACTS.redShoesIds[0];
    await submitSearch('red shoes');
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();

    fireEvent.press(screen.getByRole('button', { name: titleOf(id) }));
    expect(trackScreenView).toHaveBeenCalledWith(
      `article | latest_news | ${id}`,
      expect.anything(),
    );
    expect(open).toHaveBeenCalledWith('NEWS_Article', { id, category: 'NEWS' });
    // The entry in the related slice is what marks the stories as known, so the second press has
    // to wait for it.
    await waitFor(() => expect(store.getState().related.has(storeKey(id))).toBe(true));
    expect(relatedQueries()).toEqual([`postId=${id}&lang=en&type=related`]);

    // Now that the slice has its entry, opening it again asks for nothing.
    open.mockClear();
    fireEvent.press(screen.getByRole('button', { name: titleOf(id) }));
    expect(open).toHaveBeenCalledWith('NEWS_Article', { id, category: 'NEWS' });
    // Leaves time for a second request to reach the service before the count is taken.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(relatedQueries()).toHaveLength(1);
  });

  it('opens an article whose related stories are known without asking for them', async () => {
    const id = DATA_FACTS.redShoesIds[1];
    // An empty list still counts as known: what matters is that the slice has an entry for the
    // article, not that it holds any stories.
    store = await signedInStore({ related: Map([[storeKey(id), List<ArticleId>()]]) });
    await showLatestNews();
    await submitSearch('red shoes');
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();

    fireEvent.press(screen.getByRole('button', { name: titleOf(id) }));
    expect(open).toHaveBeenCalledWith('NEWS_Article', { id, category: 'NEWS' });
    // An unknown article opened after it is the only one asked for.
    const unknown = DATA_FACTS.redShoesIds[0];
    fireEvent.press(screen.getByRole('button', { name: titleOf(unknown) }));
    await waitFor(() => expect(store.getState().related.has(storeKey(unknown))).toBe(true));
    // The unknown article's request came after the known one was opened, so finding it alone shows
    // that the first press sent nothing.
    expect(relatedQueries()).toEqual([`postId=${unknown}&lang=en&type=related`]);
  });

  /** Renders the screen under a profiler; the commits it saw since the last `clear`. */
  function showProfiled() {
    // React calls this for a commit in which something inside the profiler was drawn, so the
    // number of calls is the number of such commits.
    const commits = jest.fn();
    renderWithStore(
      <Profiler id="latest-news" onRender={commits}>
        <LatestNewsScreen />
      </Profiler>,
      store,
    );
    return commits;
  }

  // What draws gets new props; a part that React left alone keeps them, so the props of the
  // drawn elements tell which parts drew in a commit.
  const drawnTitles = () =>
    Object.fromEntries(
      screen
        .getAllByText(/^Article \d+$/)
        .map((text) => [String(text.props.children).trim(), text.props as object]),
    );
  const drawnFrame = (): Record<string, object> => ({
    header: screen.getByRole('header', { name: 'Latest News' }).props,
    heading: screen.getByRole('header', { name: 'Latest Stories' }).props,
    list: screen.getByLabelText('Latest articles').props,
  });
  /** The parts of `before` (titles or frame) that drew since, or that are gone. */
  const drawnSince = (before: Record<string, object>, now: Record<string, object>) =>
    Object.keys(before).filter((part) => now[part] !== before[part]);

  it('in a list of 1000 articles a heart commits its own row once, nothing around it, and turns at once', async () => {
    const articles = Array.from({ length: 1000 }, (_, n) =>
      articleJson({ id: n + 1, title: `Article ${n + 1}`, date: 1700000000 + n }),
    );
    const answer = { articles, total: 1000, featuredStory: articles[0] };
    dispatchInAct(store, news_getArticlesSuccess(answer, false, firstPageRequest));
    dispatchInAct(store, navigationEnd()); // the sign-in's push has ended: the screen is on top
    // The slow answer keeps the request open while the checks run, so what they see comes from the
    // press alone.
    service.injectFault('/news/m/setFavorite.php', { kind: 'delay', ms: 300 });
    const commits = showProfiled();
    const hearts = screen.getAllByRole('button', { name: HEART_TO_ADD });
    expect(hearts.length).toBeGreaterThan(5); // the featured story's and the drawn rows'
    const [titles, frame] = [drawnTitles(), drawnFrame()];
    commits.mockClear();

    fireEvent.press(hearts[3]!); // the third row: article 4, as article 1 is the featured story

    expect(commits).toHaveBeenCalledTimes(1);
    expect(drawnSince(titles, drawnTitles())).toEqual(['Article 4']);
    expect(drawnSince(frame, drawnFrame())).toEqual([]);
    expect(screen.getAllByRole('button', { name: HEART_TO_REMOVE })).toHaveLength(1);
    // The heart has already turned although no request has reached the service, so the change on
    // screen does not wait for an answer. The request follows just after.
    expect(service.requests.filter((r) => r.path === '/news/m/setFavorite.php')).toHaveLength(0);
    await waitFor(() => expect(queriesTo('/news/m/setFavorite.php')).toEqual(['article_id=4']));
  });

  it('a heart commits once and leaves the header and list as drawn; the end of its request commits nothing', async () => {
    dispatchInAct(store, navigationEnd());
    await showLatestNews();
    // The first render only loads the list. Drawing the screen anew under the profiler keeps the
    // commits of that load out of the count.
    screen.unmount();
    const commits = showProfiled();
    await screen.findByRole('header', { name: 'Latest Stories' });
    const id = store.getState().news.articlesList.get(2)!;
    const frame = drawnFrame();
    commits.mockClear();

    // Dispatches the action itself instead of pressing the heart, so the start and the end of the
    // request can be checked one at a time.
    dispatchInAct(store, setFavoriteRequest(id));
    expect(commits).toHaveBeenCalledTimes(1);
    expect(drawnSince(frame, drawnFrame())).toEqual([]);

    const favourites = store.getState().favourites;
    dispatchInAct(store, setFavoriteSuccess({ success: true }, id));
    // The favourites slice did change, so the unmoved commit count below means that this screen
    // does not draw for it, not that the action did nothing.
    expect(store.getState().favourites).not.toBe(favourites);
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('shows the offline banner instead of the list, the search panel and the banner', async () => {
    await showLatestNews();
    // Sets a category first, so that there is a filter banner for the offline state to hide.
    dispatchInAct(store, setFilter(9, 'Runway'));
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    await answered();

    dispatchInAct(store, connection(false));
    expect(screen.getByText(/You are not connected to the/)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Latest articles')).toBeNull();
    expect(screen.queryByText('RUNWAY')).toBeNull();
    // The Search button is still there when offline, but pressing it opens no field.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByLabelText('Search articles')).toBeNull();
  });
});

describe('LatestNewsScreen redraw gate', () => {
  // Each case lists the actions that cover the screen and those that bring it back. A push or a
  // way back counts as finished only with its navigationEnd.
  it.each([
    ['another tab', [changeTab('POPULAR')], [changeTab('NEWS')]],
    [
      'the article scene',
      [navigationPush('NEWS_Article'), navigationEnd()],
      [androidBackPress(), navigationBack(), navigationEnd()],
    ],
  ])('does not draw or load while %s is on top', async (_cover, covering, uncovering) => {
    const draws = jest.fn();
    renderWithStore(
      <Profiler id="latest-news" onRender={draws}>
        <LatestNewsScreen />
      </Profiler>,
      store,
    );
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(1));
    await answered();
    covering.forEach((action) => dispatchInAct(store, action));
    // Covering the screen may draw something itself, so the count starts after it.
    draws.mockClear();

    // The filter changes in the store while the screen is covered: nothing may be drawn, and no
    // request may go out until it is back on top.
    dispatchInAct(store, setFilter(9, 'Runway'));
    expect(draws).not.toHaveBeenCalled();
    // The featured story selects its own article, as a row does: a heart draws it alone.
    dispatchInAct(store, setFavoriteRequest(DATA_FACTS.featuredId));
    expect(draws).toHaveBeenCalledTimes(1);
    expect(queriesTo(POSTS)).toHaveLength(1);

    uncovering.forEach((action) => dispatchInAct(store, action));
    expect(draws).toHaveBeenCalled();
    await waitFor(() => expect(queriesTo(POSTS)).toHaveLength(2));
    // The load held back is made on return, with the category chosen meanwhile and from the first
    // page.
    expect(queriesTo(POSTS)[1]).toBe('limit=50&category_id=9&start=0&featured=1&lang=en');
    await answered();
  });
});
