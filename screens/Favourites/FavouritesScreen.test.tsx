/*
 * Runs the favourites screen against the demo service, signed in as one of its accounts.
 * `showFavouritesOf` signs in, renders and waits until the first fetch is over, so a test that
 * needs a special answer has to inject it before that call. Injected answers are also used for
 * successful replies, to fix the exact articles and dates. The tests then read the rows through
 * their accessibility labels, and the store and request log for what happened behind them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LIST_LOAD_FAILED } from '@/components/ListLoadFailed';
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS } from '@/demo-service/newsData';
import { setFetch } from '@/platform/http';
import { refreshContent } from '@/services/favourites';
import { getPopular, setFavorite } from '@/services/popular';
import { type AppStore } from '@/store';
import { articleTitle } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { signedInTabStore } from '@/test/listTabStore';
import { articleJson } from '@/test/makeArticle';
import { dispatchInAct, renderWithStore } from '@/test/renderWithStore';
import { HEART, HEART_TO_ADD, HEART_TO_REMOVE, rowTitleOf } from '@/test/rowNames';
import { demoServiceForSuite, jsonReply } from '@/test/signedInService';

import { FavouritesScreen } from './FavouritesScreen';

jest.mock('@/platform/analytics');

const FAVOURITES = '/news/m/getFavorites.php';
const NO_FAVOURITES =
  'You have no Favourites. Tap the heart icon on an article to save it to your Favourites list!';
/**
 * Taken by position. The tests rely on what each account holds: at least two favourites for
 * reader, one for ampersand, none for morgan.
 */
const [reader, ampersand, morgan] = DEMO_ACCOUNTS;

const service = demoServiceForSuite();
let store: AppStore;

beforeEach(() => service.clearFaults());
afterEach(() => setFetch(undefined));

/**
 * Both must hold: the fetch has ended and no overlay is counted as showing.
 */
const settled = () =>
  waitFor(() => {
    expect(store.getState().favourites.isFetching).toBe(false);
    expect(store.getState().overlay.showOverlay).toBe(0);
  });
/**
 * Rows and hearts are both buttons, so the hearts are dropped by their label before the titles are
 * read.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !HEART.test(String(button.props.accessibilityLabel)))
    .map((row) => rowTitleOf(String(row.props.accessibilityLabel)));

async function showFavouritesOf(account: (typeof DEMO_ACCOUNTS)[number]) {
  store = await signedInTabStore(service, account, 'FAVOURITES');
  renderWithStore(<FavouritesScreen />, store);
  // Waits for the request first, since `isFetching` can still be false before the fetch begins and
  // `settled` would then pass too early.
  await waitFor(() => expect(service.requests.some((r) => r.path === FAVOURITES)).toBe(true));
  await settled();
}

describe('Favourites order', () => {
  const story = (title: string, date: number | string | undefined) =>
    articleJson({ id: title, title, date });

  // In the first case 1714521600 is a text, yet sorts above the number 1709251200. In the second,
  // 2 and 1 lead, and the two stories without a usable date keep the order they were sent in.
  it.each([
    [
      'numbers and numeric texts, newest first',
      [story('March', 1_709_251_200), story('May', '1714521600'), story('January', 1_704_067_200)],
      ['May', 'March', 'January'],
    ],
    [
      'unreadable dates last, in the order sent',
      [story('No date', undefined), story('Old', 1), story('Garbled', 'soon'), story('New', 2)],
      ['New', 'Old', 'No date', 'Garbled'],
    ],
  ])('%s', async (_case, articles, expected) => {
    service.injectFault(FAVOURITES, jsonReply(200, { articles, total: articles.length }));
    await showFavouritesOf(reader);
    expect(rowTitles()).toEqual(expected);
  });

  it('a heart tapped on another list adds the article at its date, not at the end', async () => {
    // Dates of 4000000000 and 1 leave a wide gap, so an article placed by its date has to land
    // between them.
    service.injectFault(
      FAVOURITES,
      jsonReply(200, {
        articles: [story('Future', 4_000_000_000), story('Long ago', 1)],
        total: 2,
      }),
    );
    await showFavouritesOf(reader);
    // Brings the popular articles into the article store, where the title is looked up below.
    await act(() => store.dispatch(getPopular()));
    const [popularId] = DATA_FACTS.popularIds;

    await act(() => store.dispatch(setFavorite({ article_id: popularId })));
    const title = articleTitle(articleById(store.getState().store, popularId)!);
    await waitFor(() => expect(rowTitles()).toEqual(['Future', title, 'Long ago']));
  });
});

describe('Favourites hint', () => {
  it('shows the hint for an account without favourites', async () => {
    await showFavouritesOf(morgan);
    expect(screen.getByText(NO_FAVOURITES)).toBeOnTheScreen();
    // The hint takes the place of the list, rather than standing above an empty one.
    expect(screen.queryByLabelText('Favourite articles')).toBeNull();
  });

  it('keeps an unmarked favourite in its place until the next fetch, then shows the hint', async () => {
    await showFavouritesOf(ampersand);
    expect(rowTitles()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: HEART_TO_REMOVE }));
    // The row count is unchanged; only the heart's label has turned from remove to add.
    expect(rowTitles()).toHaveLength(1);
    expect(screen.getByRole('button', { name: HEART_TO_ADD })).toBeOnTheScreen();
    // The unmarking must be finished before the refresh, or the service could still send the
    // article back.
    await waitFor(() => expect(store.getState().favourites.favoriteRequest).toBe(false));

    // A fresh fetch agrees: the service took the unmarking, and the list is drawn anew.
    dispatchInAct(store, refreshContent());
    // Two requests: the one from opening the screen and the one from the refresh.
    await waitFor(() =>
      expect(service.requests.filter((r) => r.path === FAVOURITES)).toHaveLength(2),
    );
    await settled();
    expect(store.getState().favourites.articlesList.size).toBe(0);
    expect(screen.getByText(NO_FAVOURITES)).toBeOnTheScreen();
  });

  it('two quick taps on a heart leave it marked, and touch no other favourite', async () => {
    await showFavouritesOf(reader);
    const [first, second] = rowTitles();
    // The hearts in the rows' order: a tap lands on whatever heart is at that place now.
    const heartAt = (place: number) => screen.getAllByRole('button', { name: HEART })[place];
    // Marked, unmarked, marked again: the second tap has to act on the state the first one left,
    // without waiting for the service.
    fireEvent.press(heartAt(0));
    fireEvent.press(heartAt(0));

    expect(rowTitles().slice(0, 2)).toEqual([first, second]);
    expect(heartAt(0)).toHaveAccessibleName(HEART_TO_REMOVE);
    expect(heartAt(1)).toHaveAccessibleName(HEART_TO_REMOVE);
    await waitFor(() =>
      expect(service.requests.filter((r) => r.path === '/news/m/setFavorite.php')).toHaveLength(2),
    );
    const flipped = service.requests
      .filter((r) => r.path === '/news/m/setFavorite.php')
      .map((r) => r.rawQuery);
    // One distinct query among two requests means that both taps concerned the same article.
    expect(new Set(flipped).size).toBe(1);
  });

  it('says the list could not be fetched rather than that it is empty, and Retry asks again', async () => {
    // Only the first request fails, so Retry gets the account's real answer.
    service.injectFault(FAVOURITES, { kind: 'html500', times: 1 });
    await showFavouritesOf(morgan);
    expect(screen.queryByText(NO_FAVOURITES)).toBeNull();
    expect(screen.getByText(LIST_LOAD_FAILED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // morgan has no favourites: the answer this time is an empty list.
    expect(await screen.findByText(NO_FAVOURITES)).toBeOnTheScreen();
    expect(service.requests.filter((r) => r.path === FAVOURITES)).toHaveLength(2);
    expect(screen.queryByText(LIST_LOAD_FAILED)).toBeNull();
  });
});
