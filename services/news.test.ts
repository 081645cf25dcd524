/** @jest-environment node */

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS } from '@/demo-service/newsData';
import { type Fault } from '@/demo-service/server';
import { sceneRouter } from '@/navigation/sceneRouter';
import { RequestError, setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { makeStore, type AppAction, type AppStore, type AppThunk, type RootState } from '@/store';
import { articleById } from '@/store/articleStore';
import { AuthState } from '@/store/auth';
import { MalformedAnswerError } from '@/store/listAnswer';
import { NewsState } from '@/store/news';
import { createCookieFetch } from '@/test/cookieFetch';
import { demoServiceForSuite } from '@/test/signedInService';

import { login } from './auth';
import { FavoriteRefusedError } from './favoriteToggle';
import { latestNewsParams } from './latestNewsQuery';
import { getCategories, news_getArticles, setFavorite } from './news';

// Tests the news actions end to end: real requests go to the demo service, and the answers run
// through the real reducers. Before each test a reader signs in, then the request records are
// emptied and the log capture starts, so a test sees only its own traffic. dispatched() runs an
// action while recording what the store applied; the tests compare that order, the raw queries and
// the resulting state. Faults injected for a path stand in for broken or unusual answers.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));

const POSTS = '/news/m/getPosts.php';
const CATEGORIES = '/news/m/getCategories.php';
const FAVORITE = '/news/m/setFavorite.php';
const [reader] = DEMO_ACCOUNTS;

const service = demoServiceForSuite();
let store: AppStore;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  service.clearFaults();
  // Must be set before the login below, which already sends its request through it.
  setFetch(createCookieFetch());
  jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
  // The actions append paths such as '/getPosts.php' to this base, which gives the full paths in
  // POSTS, CATEGORIES and FAVORITE.
  store = makeStore({ auth: AuthState().set('BASE_URL', `${service.url}/news/m`) });
  await store.dispatch(login(reader.username, reader.password));
  // Drops the records of the login, so index 0 in requestsTo is the first request of the test
  // itself.
  service.resetRecords();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  setFetch(undefined);
  jest.restoreAllMocks();
});

/**
 * Runs an asynchronous action and hands back the plain actions that the store applied, in order;
 * a success whose answer the reducers refused raised instead and is not among them.
 */
async function dispatched(thunk: AppThunk<Promise<void>>): Promise<AppAction[]> {
  const actions: AppAction[] = [];
  const recording = ((action: AppAction) => {
    const result = store.dispatch(action);
    actions.push(action);
    return result;
  }) as AppStore['dispatch'];
  // The thunk is called directly, not through store.dispatch, so that its own dispatches go
  // through the recorder.
  await thunk(recording, store.getState, undefined);
  return actions;
}
/**
 * Only the overlay action keeps its payload, since that tells the two kinds apart: 'SHOW_OVERLAY
 * 2' for a first page, 'SHOW_OVERLAY 1' for a next one.
 */
const types = (actions: AppAction[]) =>
  actions.map(({ type, payload }) => (type === 'SHOW_OVERLAY' ? `${type} ${payload}` : type));
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);
/**
 * Reads the current state on each call; a value kept from an earlier call goes on showing the
 * older state.
 */
const news = () => store.getState().news;
const firstPage = () => news_getArticles(latestNewsParams(news(), false), false);
/**
 * Builds its parameters from the state at the time of the call, so the page before must have been
 * applied: a total of 50 becomes start=50.
 */
const nextPage = () => news_getArticles(latestNewsParams(news(), true), true);
const reply = (status: number, body: unknown): Fault => ({
  kind: 'reply',
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

describe('news_getArticles', () => {
  it('loads a first page behind the veiled overlay, with the two JSON headers', async () => {
    const actions = await dispatched(firstPage());

    expect(types(actions)).toEqual([
      'NEWS_ARTICLES_REQUEST',
      'SHOW_OVERLAY 2',
      'NEWS_ARTICLES_SUCCESS',
      'HIDE_OVERLAY',
    ]);
    const [request] = requestsTo(POSTS);
    // Compares the raw text, so the order of the parameters and their encoding are checked as
    // well.
    expect(request.rawQuery).toBe('limit=50&start=0&featured=1&lang=en');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(log.lines).toContain(`URL ${service.url}${POSTS}?limit=50&start=0&featured=1&lang=en`);
    const { articlesList, featuredStory, total } = news();
    expect(total).toBe(50);
    expect(featuredStory).toBe(DATA_FACTS.featuredId);
    // The news slice holds only ids; each of them, the featured one included, must have its record
    // in the article store.
    [...articlesList, featuredStory].forEach((id) =>
      expect(articleById(store.getState().store, id)).toBeDefined(),
    );
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('appends the next page behind the see-through overlay, keeping the featured story', async () => {
    await dispatched(firstPage());
    const actions = await dispatched(nextPage());
    expect(types(actions)).toContain('SHOW_OVERLAY 1');
    expect(requestsTo(POSTS)[1].rawQuery).toBe('limit=50&start=50&featured=0&lang=en');
    // `total` counts the articles loaded so far, two pages of 50, while `totalServer` is the
    // number the service has.
    expect(news()).toMatchObject({ total: 100, totalServer: DATA_FACTS.articleCount });
    expect(news().featuredStory).toBe(DATA_FACTS.featuredId);
  });

  // Each row gives search, filter, total, update and the expected query. The total becomes `start`
  // only for a next page; a first page starts at 0 and asks for the featured story.
  it.each([
    ['first page', '', undefined, 0, false, 'limit=50&start=0&featured=1&lang=en'],
    ['next page', '', undefined, 50, true, 'limit=50&start=50&featured=0&lang=en'],
    [
      'first page of a search',
      'red shoes',
      undefined,
      0,
      false,
      'limit=50&search=red%20shoes&start=0&featured=1&lang=en',
    ],
    [
      'first page of a category',
      '',
      12,
      0,
      false,
      'limit=50&category_id=12&start=0&featured=1&lang=en',
    ],
    [
      'search within a category, next page',
      'red shoes',
      12,
      50,
      true,
      'limit=50&search=red%20shoes&category_id=12&start=50&featured=0&lang=en',
    ],
    [
      'a category id holding "&" and a search holding "="',
      'a=b',
      DATA_FACTS.ampersandCategoryId,
      0,
      false,
      'limit=50&search=a%3Db&category_id=arts%26culture&start=0&featured=1&lang=en',
    ],
  ])('asks for the %s', async (_name, search, filter, total, update, query) => {
    // A state built from the row alone, so the query does not depend on what the signed-in store
    // holds.
    const state = NewsState().merge({ search, filter, total });
    await dispatched(news_getArticles(latestNewsParams(state, update), update));
    const [request] = requestsTo(POSTS);
    expect(request.rawQuery).toBe(query);
    // Decoding the query again shows that the id arrives whole: 'arts%26culture' is read back as
    // 'arts&culture', where a bare '&' would have cut it after 'arts'.
    const sent = new URLSearchParams(request.rawQuery);
    if (filter !== undefined) expect(sent.get('category_id')).toBe(String(filter));
  });

  it('applies an answer with status 500 that holds JSON', async () => {
    const answer = { articles: [{ id: 3 }, { id: 4 }], total: 2, featuredStory: { id: 3 } };
    // The status alone does not make a failure here: a body that parses as JSON is applied like
    // any other answer.
    service.injectFault(POSTS, reply(500, answer));
    const actions = await dispatched(firstPage());
    expect(types(actions)).toContain('NEWS_ARTICLES_SUCCESS');
    expect(news().articlesList.toArray()).toEqual([3, 4]);
  });

  // The first three rows fail in the request itself and give a RequestError. In the last two the
  // JSON arrives but its shape is refused, which gives a MalformedAnswerError.
  it.each<[string, Fault, new (...args: never[]) => Error]>([
    ['an HTML error page', { kind: 'html500' }, RequestError],
    ['a body that is not JSON', { kind: 'notJson' }, RequestError],
    ['a dropped connection', { kind: 'drop' }, RequestError],
    ['an answer without articles', { kind: 'badJson', omit: ['articles'] }, MalformedAnswerError],
    [
      'articles that are no list',
      { kind: 'badJson', set: { articles: 'none' } },
      MalformedAnswerError,
    ],
  ])('keeps the loaded list after %s on a next page', async (_name, fault, errorType) => {
    await dispatched(firstPage());
    const before: RootState = store.getState();
    service.injectFault(POSTS, fault);
    const actions = await dispatched(nextPage());

    // A success that the reducers refuse is not recorded, so both kinds of failure show the same
    // four actions.
    expect(types(actions)).toEqual([
      'NEWS_ARTICLES_REQUEST',
      'SHOW_OVERLAY 1',
      'NEWS_ARTICLES_FAILURE',
      'HIDE_OVERLAY',
    ]);
    expect(news().error).toBeInstanceOf(errorType);
    expect(news().isFetching).toBe(false);
    // Compared by identity: the failure must leave the very same list object in place, not an
    // equal copy.
    expect(news().articlesList).toBe(before.news.articlesList);
    expect(store.getState().store).toBe(before.store);
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('changes no list slice for a new first page without its featured story', async () => {
    await dispatched(firstPage());
    const before: RootState = store.getState();
    // Only the featured story is left out and the articles are still there, so this checks that an
    // answer is refused as a whole.
    service.injectFault(POSTS, { kind: 'badJson', omit: ['featuredStory'] });
    const actions = await dispatched(firstPage());
    expect(types(actions)).toEqual([
      'NEWS_ARTICLES_REQUEST',
      'SHOW_OVERLAY 2',
      'NEWS_ARTICLES_FAILURE',
      'HIDE_OVERLAY',
    ]);
    expect(news().error).toBeInstanceOf(MalformedAnswerError);
    expect(news().articlesList).toBe(before.news.articlesList);
    expect(news().featuredStory).toBe(before.news.featuredStory);
    // The articles of the refused answer must not be filed in the article store either.
    expect(store.getState().store).toBe(before.store);
  });

  it('reads the base URL when the request starts', async () => {
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // A second store whose base URL points away from the demo service.
    const closed = makeStore({ auth: AuthState().set('BASE_URL', 'http://127.0.0.1:9/news/m') });
    const actions: AppAction[] = [];
    // State comes from `closed`, while the dispatch merely collects the actions, so no reducer
    // runs.
    await news_getArticles({ limit: 50 }, false)(
      ((action: AppAction) => actions.push(action)) as AppStore['dispatch'],
      closed.getState,
      undefined,
    );
    expect(types(actions).slice(-2)).toEqual(['NEWS_ARTICLES_FAILURE', 'HIDE_OVERLAY']);
    // No request at the demo service shows that the address came from the getState passed in, not
    // from the signed-in store.
    expect(requestsTo(POSTS)).toHaveLength(0);
  });
});

describe('getCategories', () => {
  it('asks with the language only and sorts the categories by character code', async () => {
    const actions = await dispatched(getCategories());
    expect(types(actions)).toEqual(['GET_CATEGORIES_REQUEST', 'GET_CATEGORIES_SUCCESS']);
    expect(requestsTo(CATEGORIES)[0].rawQuery).toBe('lang=en');
    const names = news()
      .filterList.map((category) => category.name)
      .toArray();
    // With fewer than two names the comparison of the order below would prove nothing.
    expect(names.length).toBeGreaterThan(1);
    // sort() without a comparator goes by UTF-16 code units, so every capital A to Z comes before
    // any small letter.
    expect(names).toEqual([...names].sort());
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it.each<[string, Fault]>([
    ['an HTML error page', { kind: 'html500' }],
    ['an answer without categories', { kind: 'badJson', omit: ['categories'] }],
  ])('keeps the categories it has after %s', async (_name, fault) => {
    // Loads the categories once without a fault, so that there is a list to keep.
    await dispatched(getCategories());
    const before = news().filterList;
    service.injectFault(CATEGORIES, fault);
    const actions = await dispatched(getCategories());
    expect(types(actions)).toEqual(['GET_CATEGORIES_REQUEST', 'GET_CATEGORIES_FAILURE']);
    expect(news().filterList).toBe(before);
  });
});

describe('setFavorite', () => {
  // Gives the mark as the record holds it, or undefined without a record; the tests wrap it in
  // Boolean() because an absent mark counts as not marked.
  const favorite = (id: number | string) =>
    articleById(store.getState().store, id)?.get('favorite');

  it('flips the heart before the answer and sends only the article id', async () => {
    await dispatched(firstPage());
    const id = news().articlesList.get(1) as number;
    const was = Boolean(favorite(id));
    // Not awaited on purpose: the action runs up to its first await at once, so the next line sees
    // the flipped heart before any answer.
    const pending = dispatched(setFavorite({ article_id: id }));
    expect(Boolean(favorite(id))).toBe(!was);
    const actions = await pending;

    expect(types(actions)).toEqual(['SET_FAVORITE_REQUEST', 'SET_FAVORITE_SUCCESS']);
    expect(actions[1].payload).toMatchObject({ id });
    const [request] = requestsTo(FAVORITE);
    expect(request.rawQuery).toBe(`article_id=${id}`);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(log.lines).toContain(`URL ${service.url}${FAVORITE}?article_id=${id}`);
    // Loading the page again brings the service's own mark, which shows that the flip was stored
    // there and not just in the app.
    await dispatched(firstPage());
    expect(Boolean(favorite(id))).toBe(!was);
  });

  // A refusal is told from a failed request by its body: the HTML page gives a RequestError, while
  // JSON saying `success: false`, or an empty object with an error status, gives a
  // FavoriteRefusedError.
  it.each([
    ['an HTML error page', { kind: 'html500' } as Fault, RequestError],
    [
      'a JSON error page',
      reply(500, { success: false, message: 'database error' }),
      FavoriteRefusedError,
    ],
    ['a refusal with status 200', reply(200, { success: false }), FavoriteRefusedError],
    ['an error status with an empty object', reply(503, {}), FavoriteRefusedError],
  ])('turns the heart back when the service answers %s', async (_answer, fault, error) => {
    await dispatched(firstPage());
    const id = news().articlesList.get(0) as number;
    const was = Boolean(favorite(id));
    service.injectFault(FAVORITE, fault);
    const actions = await dispatched(setFavorite({ article_id: id }));
    expect(types(actions)).toEqual(['SET_FAVORITE_REQUEST', 'SET_FAVORITE_FAILURE']);
    expect(Boolean(favorite(id))).toBe(was);
    // The error is kept in the favourites slice, not in the news slice.
    expect(store.getState().favourites.error).toBeInstanceOf(error);
  });

  it('ends the request on a JSON answer that does not say it failed', async () => {
    await dispatched(firstPage());
    const id = news().articlesList.get(0) as number;
    const was = Boolean(favorite(id));
    // The same empty object that counts as a refusal with status 503 counts as a success with
    // status 200.
    service.injectFault(FAVORITE, reply(200, {}));
    const actions = await dispatched(setFavorite({ article_id: id }));
    expect(types(actions)).toEqual(['SET_FAVORITE_REQUEST', 'SET_FAVORITE_SUCCESS']);
    expect(Boolean(favorite(id))).toBe(!was);
  });

  it('sets the heart to the mark the answer gives, when another device changed it meanwhile', async () => {
    // A second store signed in to the same account plays the other device.
    const other = makeStore({ auth: AuthState().set('BASE_URL', `${service.url}/news/m`) });
    await other.dispatch(login(reader.username, reader.password));
    await dispatched(firstPage());
    const id = news().articlesList.get(2) as number;
    // The steps below assume an unmarked article; a marked one would turn every later expectation
    // round.
    expect(Boolean(favorite(id))).toBe(false);
    // The other store needs the record too, since its mark is read from there below.
    await other.dispatch(news_getArticles(latestNewsParams(other.getState().news, false), false));
    // The other device marks it; this one still shows it unmarked, and its tap takes the mark off.
    await other.dispatch(setFavorite({ article_id: id }));
    expect(Boolean(articleById(other.getState().store, id)?.get('favorite'))).toBe(true);
    // This flip shows the heart as marked at first. At the service, though, the article goes from
    // unmarked to marked by the other device and back to unmarked by this tap, so the answer's
    // mark takes the heart off again.
    const actions = await dispatched(setFavorite({ article_id: id }));

    expect(types(actions)).toEqual(['SET_FAVORITE_REQUEST', 'SET_FAVORITE_SUCCESS']);
    expect(Boolean(favorite(id))).toBe(false);
    expect(store.getState().favourites.articlesList.includes(id)).toBe(false);
  });

  it('keeps the turned heart when the answer gives no mark', async () => {
    await dispatched(firstPage());
    const id = news().articlesList.get(2) as number;
    // 'yes' is not a boolean, so it does not count as a mark and the heart keeps the value it was
    // flipped to.
    service.injectFault(FAVORITE, reply(200, { success: true, favorite: 'yes' }));
    await dispatched(setFavorite({ article_id: id }));
    expect(Boolean(favorite(id))).toBe(true);
    expect(store.getState().favourites.articlesList.includes(id)).toBe(true);
  });

  it('sends an id holding "&" as one value', async () => {
    await dispatched(setFavorite({ article_id: 'a&b=1' }));
    // Left bare, the '&' would end the value after 'a' and the rest would be read as a second
    // parameter, b=1.
    expect(requestsTo(FAVORITE)[0].rawQuery).toBe('article_id=a%26b%3D1');
  });
});
