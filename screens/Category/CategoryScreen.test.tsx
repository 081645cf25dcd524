/*
 * Renders the connected category screen over a real store and the demo service; only the router's
 * `goBack` is replaced. The setup signs in anew for each test and keeps the auth state, which
 * `showCategories` then puts into a store of its own with the filter and categories the test
 * needs. Rows are read back by role and accessible name, and effects are checked in the store, the
 * router spy and the service's request log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { List } from 'immutable';

import { CATEGORIES as SERVICE_CATEGORIES } from '@/demo-service/newsData';
import { sceneRouter } from '@/navigation/sceneRouter';
import { makeStore, type AppStore } from '@/store';
import { type AuthState } from '@/store/auth';
import { NavigationState } from '@/store/navigation';
import { NewsState, type Category } from '@/store/news';
import { createCookieFetch } from '@/test/cookieFetch';
import { renderWithStore } from '@/test/renderWithStore';
import { demoServiceForSuite, signedInStore } from '@/test/signedInService';

import { CategoryScreen } from './CategoryScreen';

/**
 * Ids mix numbers and a text, and two names differ only in case, so neither a strict id comparison
 * nor a sorted or merged list would pass.
 */
const CATEGORIES: Category[] = [
  { id: 7, name: 'Alpha' },
  { id: 9, name: 'Runway' },
  { id: '12', name: 'Tech' },
  { id: 8, name: 'alpha' },
];

const service = demoServiceForSuite();
const CATEGORIES_PATH = '/news/m/getCategories.php';
const categoryRequests = () => service.requests.filter((r) => r.path === CATEGORIES_PATH);

let goBack: jest.SpyInstance;
let auth: AuthState;

beforeEach(async () => {
  // Going back does nothing here, so the scene stays mounted and a second tap still finds its row.
  goBack = jest.spyOn(sceneRouter, 'goBack').mockImplementation(() => undefined);
  // Comes before the sign-in, so that a fault left by the previous test cannot touch it.
  service.clearFaults();
  // Signed in to the service, which the screen asks for categories it does not hold.
  auth = (await signedInStore(service, createCookieFetch())).getState().auth;
});
afterEach(() => jest.restoreAllMocks());

/** The category scene on top of the Latest News tab, with the filter in force. */
function showCategories(
  filter?: { filter: string | number; filterName: string },
  filterList: Category[] = CATEGORIES,
): AppStore {
  // The flag for a new articles list starts false, so a later true can only come from choosing a
  // filter. The stack holds two scenes, with the category on top of the active tab.
  const store = makeStore({
    auth,
    news: NewsState().merge({
      filterList: List(filterList),
      createNewArticlesList: false,
      ...filter,
    }),
    navigation: NavigationState().merge({
      activeTab: 'NEWS',
      navigationStack: NavigationState().navigationStack.set(
        'NEWS',
        List(['NEWS_LatestNews', 'NEWS_Category']),
      ),
    }),
  });
  renderWithStore(<CategoryScreen />, store);
  return store;
}

/**
 * The name may sit under either prop, depending on how the element was rendered.
 */
const namesOf = (rows: ReturnType<typeof screen.getAllByRole>) =>
  rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);
const rowNames = () => namesOf(screen.getAllByRole('radio'));
const ticked = () => namesOf(screen.getAllByRole('radio', { checked: true }));

describe('CategoryScreen', () => {
  it('lists "All categories" first, then the categories in the order held', () => {
    showCategories();
    expect(screen.getByRole('header', { name: 'Category' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['All categories', 'Alpha', 'Runway', 'Tech', 'alpha']);
  });

  it.each([
    ['no filter', undefined, ['All categories']],
    ['category 9', { filter: 9, filterName: 'Runway' }, ['Runway']],
    ['category 12 given as a number, held as text', { filter: 12, filterName: 'Tech' }, ['Tech']],
  ])('puts the tick at the choice in force: %s', (_case, filter, expected) => {
    showCategories(filter);
    expect(ticked()).toEqual(expected);
  });

  it('asks the service once for categories it does not hold, and offers them', async () => {
    showCategories(undefined, []);
    expect(rowNames()).toEqual(['All categories']);
    // One more than the service's categories, for the "All categories" row.
    await waitFor(() => expect(rowNames()).toHaveLength(1 + SERVICE_CATEGORIES.length));
    expect(categoryRequests()).toHaveLength(1);
  });

  it('offers only "All categories" when the categories cannot be had', async () => {
    service.injectFault(CATEGORIES_PATH, { kind: 'html500' });
    showCategories(undefined, []);
    // The request alone proves little: the 50 ms after it leave time for the failed reply to
    // arrive and for a repeat to show. The list stays empty, so the screen's effect has no changed
    // dependency to run on again.
    await waitFor(() => expect(categoryRequests()).toHaveLength(1));
    await new Promise((settled) => setTimeout(settled, 50));
    expect(rowNames()).toEqual(['All categories']);
    expect(categoryRequests()).toHaveLength(1);
  });

  it('asks for no categories when it holds them', async () => {
    showCategories();
    // A check straight after the render could pass before an unwanted request had been sent.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(categoryRequests()).toHaveLength(0);
  });

  it('a tap closes the scene once and sets that filter; a second quick tap is ignored', () => {
    const store = showCategories();

    fireEvent.press(screen.getByRole('radio', { name: 'Runway' }));
    // The first tap has already recorded a back request, so `close` returns false and Tech never
    // reaches `setFilter`.
    fireEvent.press(screen.getByRole('radio', { name: 'Tech' }));

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().news).toMatchObject({ filter: 9, filterName: 'Runway' });
    expect(store.getState().news.createNewArticlesList).toBe(true);
  });

  it('"All categories" clears the filter and its name', () => {
    const store = showCategories({ filter: 9, filterName: 'Runway' });

    fireEvent.press(screen.getByRole('radio', { name: 'All categories' }));

    expect(goBack).toHaveBeenCalledTimes(1);
    // The first row passes neither id nor name, and the filter is stored as just that.
    expect(store.getState().news.filter).toBeUndefined();
    expect(store.getState().news.filterName).toBeUndefined();
    expect(store.getState().news.createNewArticlesList).toBe(true);
  });

  it('the cross closes the scene once and keeps the filter', () => {
    const store = showCategories({ filter: 9, filterName: 'Runway' });
    const before = store.getState().news;

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(goBack).toHaveBeenCalledTimes(1);
    // Compares identity, not content: cancelling must leave the very same news record in place.
    expect(store.getState().news).toBe(before);
  });
});
