/** @jest-environment node */

import { sceneRouter } from '@/navigation/sceneRouter';
import { setFetch, type FetchImpl } from '@/platform/http';
import { type AppStore } from '@/store';
import { articleTitle } from '@/store/article';
import { articleById } from '@/store/articleStore';
import { createCookieFetch } from '@/test/cookieFetch';
import { demoServiceForSuite, jsonReply, signedInStore } from '@/test/signedInService';

import { getFavorites, setFavorite } from './favourites';
import { latestNewsParams } from './latestNewsQuery';
import { news_changeSearchString, news_getArticles, setFilter } from './news';
import { getPopular } from './popular';
import { getRelated } from './related';

// Checks what happens when a list is asked for again, or its filter changes, while an answer is
// still on its way. holdAnswers wraps the signed-in fetch, so a test sends its requests first and
// then lets the answers through in the order it chooses. The assertions read the store afterwards:
// the newest request must decide the list, the fetching flag and the overlay, whichever answer
// came last.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));

const service = demoServiceForSuite();
let store: AppStore;
let fetch: FetchImpl;

/**
 * Every answer from `path` reaches the app only when the test releases it, so answers can be made
 * to arrive in another order than their requests left. The service has answered each by then.
 */
function holdAnswers(path: string) {
  // Entries are never removed, so an index keeps naming the same answer after others were
  // released.
  const held: { path: string; release: () => void }[] = [];
  setFetch(async (input, init) => {
    const response = await fetch(input, init);
    // Requests to other paths pass straight through. The Favourites test relies on this: it awaits
    // a setFavorite call while the list answers are held.
    if (!input.includes(path)) return response;
    // The promise's own resolver is stored as `release`, so this fetch stays pending until a test
    // calls it.
    await new Promise<void>((release) => held.push({ path: new URL(input).search, release }));
    return response;
  });
  const waitForHeld = async (count: number) => {
    // Polls every 5 ms without a limit of its own; if the request is never sent, the test ends by
    // Jest's timeout.
    while (held.length < count) await new Promise((tick) => setTimeout(tick, 5));
  };
  return {
    waitFor: waitForHeld,
    /** Lets the n-th answer (0 the first asked for) through, once it is in. */
    async release(n: number) {
      // Index n exists only once n + 1 answers are held. Releasing answer 1 first therefore also
      // means that answer 0 is already in and waiting.
      await waitForHeld(n + 1);
      held[n].release();
    },
    queries: () => held.map((answer) => answer.path),
  };
}

const POSTS = '/getPosts.php';
/**
 * Gives a released answer 20 ms to run through its action and the reducers before the test goes
 * on.
 */
const flush = () => new Promise((tick) => setTimeout(tick, 20));

beforeEach(async () => {
  service.clearFaults();
  jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
  // The sign-in and the wrapper in holdAnswers share this one instance, so held requests go out
  // through the same fetch that signed in.
  fetch = createCookieFetch();
  store = await signedInStore(service, fetch);
});
afterEach(() => {
  setFetch(undefined);
  jest.restoreAllMocks();
});

const news = () => store.getState().news;
const titlesOf = (ids: Iterable<string | number>) =>
  [...ids].map((id) => articleTitle(articleById(store.getState().store, id)!).toLowerCase());

/** Sends the first page of a search for `text`, as the Latest News screen does. */
function search(text: string) {
  store.dispatch(news_changeSearchString(text));
  // The parameters are read from the state after the new text was dispatched; the other way round,
  // the request would carry the previous search.
  return store.dispatch(news_getArticles(latestNewsParams(news(), false), false));
}

describe('a list asked for again while an answer is on its way', () => {
  it.each([
    ['the older answer last', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('shows the newer search with %s', async (_, order) => {
    const answers = holdAnswers(POSTS);
    const red = search('red');
    // Both actions take their turn before their first await, so calling them in this order is
    // enough to make blue the newer one.
    const blue = search('blue');
    for (const n of order) {
      await answers.release(n);
      await flush();
    }
    await Promise.all([red, blue]);

    // Confirms that index 1 really is the blue request, which the release orders above depend on.
    expect(answers.queries()[1]).toContain('search=blue');
    const shown = titlesOf(news().articlesList);
    expect(shown.length).toBeGreaterThan(0);
    shown.forEach((title) => expect(title).toContain('blue'));
    expect(news()).toMatchObject({ search: 'blue', isFetching: false, total: shown.length });
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('keeps the overlay of the newer request up when the older answer comes first', async () => {
    const answers = holdAnswers(POSTS);
    const red = search('red');
    const blue = search('blue');
    await answers.release(0);
    await red;
    // The superseded action returns before it dispatches hideOverlay, so the veiled overlay (2) of
    // the blue search stays up.
    expect(store.getState().overlay.showOverlay).toBe(2);
    expect(news().isFetching).toBe(true);
    await answers.release(1);
    await blue;
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('still loads a category chosen while a page was on its way', async () => {
    const answers = holdAnswers(POSTS);
    const page = store.dispatch(news_getArticles(latestNewsParams(news(), false), false));
    await flush();
    // A plain action takes no request turn, so the page on its way still counts as the newest and
    // its answer is applied. The mark for a new list has to survive that answer, or the chosen
    // category would not be loaded.
    store.dispatch(setFilter(3, 'Business'));
    await answers.release(0);
    await page;
    expect(news()).toMatchObject({ createNewArticlesList: true, isFetching: false, filter: 3 });
  });

  it('applies only the newer Most Popular answer', async () => {
    // With `times: 1` only the first request gets this one-article ranking, so the size tells the
    // answers apart: 10 for the newer, 1 for the older.
    service.injectFault('/news/m/getPosts.php', {
      ...jsonReply(200, { total: 1, articles: [{ id: 1001, title: 'Old ranking' }] }),
      times: 1,
    });
    const answers = holdAnswers(POSTS);
    const older = store.dispatch(getPopular());
    const newer = store.dispatch(getPopular());
    await answers.release(1);
    await flush();
    await answers.release(0);
    await Promise.all([older, newer]);
    expect(store.getState().popular.articlesList.size).toBe(10);
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it.each([
    ['the older answer last', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('applies only the newer Favourites answer, %s', async (_, order) => {
    const answers = holdAnswers('/getFavorites.php');
    const older = store.dispatch(getFavorites());
    // The service must have made the older answer before the mark is flipped; otherwise both
    // answers could hold the same favourites.
    await answers.waitFor(1);
    await store.dispatch(setFavorite({ article_id: 1001 }));
    const newer = store.dispatch(getFavorites());
    for (const n of order) {
      await answers.release(n);
      await flush();
    }
    await Promise.all([older, newer]);
    const shown = store.getState().favourites.articlesList;
    expect(store.getState().favourites.isFetching).toBe(false);

    // Takes the holding wrapper away; the next request would otherwise be held and its await would
    // not end.
    setFetch(fetch);
    await store.dispatch(getFavorites());
    // The flip lies between the two answers, so a fresh list matches the newer one and differs
    // from the older by article 1001.
    expect(shown.toArray()).toEqual(store.getState().favourites.articlesList.toArray());
  });

  it('files the newer related stories of an article', async () => {
    service.injectFault('/news/m/getPosts.php', {
      ...jsonReply(200, { postId: '1001', articles: [{ id: 1002, title: 'Stale' }] }),
      times: 1,
    });
    const answers = holdAnswers(POSTS);
    const older = store.dispatch(getRelated({ postId: 1001 }));
    const newer = store.dispatch(getRelated({ postId: 1001 }));
    // The newer answer goes first, so the stale one arrives last, when it could still overwrite
    // the list.
    await answers.release(1);
    await flush();
    await answers.release(0);
    await Promise.all([older, newer]);
    expect(store.getState().related.get('1001')?.toArray()).not.toEqual([1002]);
  });
});
