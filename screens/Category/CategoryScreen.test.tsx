import { fireEvent, screen } from '@testing-library/react-native';
import { List } from 'immutable';

import { sceneRouter } from '@/navigation/sceneRouter';
import { makeStore, type AppStore } from '@/store';
import { NavigationState } from '@/store/navigation';
import { NewsState, type Category } from '@/store/news';
import { renderWithStore } from '@/test/renderWithStore';

import { CategoryScreen } from './CategoryScreen';

const CATEGORIES: Category[] = [
  { id: 7, name: 'Alpha' },
  { id: 9, name: 'Runway' },
  { id: '12', name: 'Tech' },
  { id: 8, name: 'alpha' },
];

let goBack: jest.SpyInstance;

beforeEach(() => {
  goBack = jest.spyOn(sceneRouter, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The category scene on top of the Latest News tab, with the filter in force. */
function showCategories(
  filter?: { filter: string | number; filterName: string },
  filterList: Category[] = CATEGORIES,
): AppStore {
  const store = makeStore({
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

const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
const ticked = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);

describe('CategoryScreen', () => {
  it('lists "All categories" first, then the categories in the order held', () => {
    showCategories();
    expect(screen.getByRole('header', { name: 'Category' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Cancel', 'All categories', 'Alpha', 'Runway', 'Tech', 'alpha']);
  });

  it.each([
    ['no filter', undefined, ['All categories']],
    ['category 9', { filter: 9, filterName: 'Runway' }, ['Runway']],
    ['category 12 given as a number, held as text', { filter: 12, filterName: 'Tech' }, ['Tech']],
  ])('puts the tick at the choice in force: %s', (_case, filter, expected) => {
    showCategories(filter);
    expect(ticked()).toEqual(expected);
  });

  it('offers only "All categories" when the categories did not load', () => {
    showCategories(undefined, []);
    expect(rowNames()).toEqual(['Cancel', 'All categories']);
  });

  it('a tap closes the scene once and sets that filter; a second quick tap is ignored', () => {
    const store = showCategories();

    fireEvent.press(screen.getByRole('button', { name: 'Runway' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tech' }));

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().news).toMatchObject({ filter: 9, filterName: 'Runway' });
    expect(store.getState().news.createNewArticlesList).toBe(true);
  });

  it('"All categories" clears the filter and its name', () => {
    const store = showCategories({ filter: 9, filterName: 'Runway' });

    fireEvent.press(screen.getByRole('button', { name: 'All categories' }));

    expect(goBack).toHaveBeenCalledTimes(1);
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
    expect(store.getState().news).toBe(before);
  });
});
