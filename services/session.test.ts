/** @jest-environment node */

import { BASE_URL } from '@/config/settings';
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { sceneRouter } from '@/navigation/sceneRouter';
import { loadCredentials, saveCredentials } from '@/platform/credentials';
import { setFetch } from '@/platform/http';
import { type AppStore, type AppThunk } from '@/store';
import { SIGN_IN_AGAIN_LOG } from '@/store/auth';
import { createCookieFetch, type CookieFetch } from '@/test/cookieFetch';
import { resetSecureStore } from '@/test/secureStoreMemory';
import { demoServiceForSuite, signedInStore } from '@/test/signedInService';

import { login, logout, onAuthFormFieldChange } from './auth';
import { getFavorites } from './favourites';
import { latestNewsParams } from './latestNewsQuery';
import { getCategories, news_getArticles, setFavorite } from './news';
import { getPopular } from './popular';
import { getRelated } from './related';
import { isSessionRefusal } from './session';

// Jest lifts this call above the imports, so the factory fetches its module itself. Stored pairs
// then live in memory, where `resetSecureStore` can clear them.
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));

const [reader, , morgan] = DEMO_ACCOUNTS;
const service = demoServiceForSuite();
let store: AppStore;
let fetch: CookieFetch;

beforeEach(async () => {
  service.clearFaults();
  // A pair left by an earlier test would let a session be renewed where a test expects none to be
  // stored.
  resetSecureStore();
  jest.spyOn(sceneRouter, 'open').mockImplementation(() => undefined);
  // A new cookie store for each test. Tests also call this `fetch` directly, which makes those
  // requests under the same session as the app's.
  fetch = createCookieFetch();
  store = await signedInStore(service, fetch);
});
afterEach(() => jest.restoreAllMocks());

/** Ends the session on the service's side, as an expiry or a log-out elsewhere does. */
const endSessionOnService = () => fetch(`${service.url}/news/m/logout.php`);
/**
 * The sign-in made by `signedInStore` is not among the counted ones, so 1 stands for a single
 * login during the test.
 */
const loginsSent = () => service.requests.filter((r) => r.path === '/news/m/login.php').length;
/**
 * `requestServiceJson` starts `endRefusedSession` without awaiting it, so the return to Login may
 * still be running when the request has resolved.
 */
const afterLogOut = () => new Promise((tick) => setTimeout(tick, 50));

/**
 * Each row holds a title, a maker of the request and a measure of what its answer left in the
 * state. Both are functions because `store` is not set yet when the table is built, and the
 * measure is 0 as long as nothing was loaded.
 */
const LIST_REQUESTS: [string, () => AppThunk<Promise<void>>, () => number][] = [
  [
    'latest news',
    () => news_getArticles(latestNewsParams(store.getState().news, false), false),
    () => store.getState().news.articlesList.size,
  ],
  ['most popular', () => getPopular(), () => store.getState().popular.articlesList.size],
  ['favourites', () => getFavorites(), () => store.getState().favourites.totalServer],
  ['categories', () => getCategories(), () => store.getState().news.filterList.size],
  [
    'related stories',
    () => getRelated({ postId: 1001 }),
    () => (store.getState().related.has('1001') ? 1 : 0),
  ],
];

describe('a session the service no longer knows', () => {
  it.each(LIST_REQUESTS)(
    'is renewed with the stored pair and the %s request sent again',
    async (_, request, loaded) => {
      await saveCredentials(reader.username, reader.password);
      await endSessionOnService();
      await store.dispatch(request());
      expect(loginsSent()).toBe(1);
      expect(loaded()).toBeGreaterThan(0);
      expect(sceneRouter.open).not.toHaveBeenCalledWith('Login');
    },
  );

  it('renews once for requests refused at the same time', async () => {
    await saveCredentials(reader.username, reader.password);
    await endSessionOnService();
    // The five requests leave under one session and are refused together; one login has to serve
    // them all.
    await Promise.all(LIST_REQUESTS.map(([, request]) => store.dispatch(request())));
    expect(loginsSent()).toBe(1);
  });

  // Both cases end in a renewal that neither succeeds nor goes unanswered, the path on which
  // `requestServiceJson` ends the session.
  it.each([
    ['no pair is stored', async () => undefined],
    ['the stored pair is refused', () => saveCredentials(reader.username, 'changed-elsewhere')],
  ])('returns to Login asking to sign in again when %s', async (_, storePair) => {
    store.dispatch(onAuthFormFieldChange('username', reader.username));
    await storePair();
    await endSessionOnService();
    await store.dispatch(setFavorite({ article_id: 1001 }));
    await afterLogOut();
    expect(sceneRouter.open).toHaveBeenCalledWith('Login');
    expect(store.getState().auth.form.log).toBe(SIGN_IN_AGAIN_LOG);
    expect(store.getState().auth.form.fields.username).toBe(reader.username);
    expect(store.getState().favourites.articlesList.size).toBe(0);
    expect(await loadCredentials()).toBeNull();
  });

  it('takes down the veil of a list whose answer comes after the return to Login', async () => {
    await saveCredentials(reader.username, 'changed-elsewhere');
    await endSessionOnService();
    // The list is still on its way when the heart's refusal returns to Login, and the Log Out
    // gets no answer, so no reset of the slices takes the veil down either.
    service.injectFault('/news/m/getPosts.php', { kind: 'delay', ms: 200, times: 1 });
    service.injectFault('/news/m/logout.php', { kind: 'html500' });
    // Not awaited: the veil goes up within the dispatch, before the answer, and the heart below
    // must be refused while this is out.
    const list = store.dispatch(getPopular());
    expect(store.getState().overlay.showOverlay).toBe(2);
    await store.dispatch(setFavorite({ article_id: 1001 }));
    await list;
    await afterLogOut();
    expect(sceneRouter.open).toHaveBeenCalledWith('Login');
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('fails only the request when the new sign-in gets no answer', async () => {
    await saveCredentials(reader.username, reader.password);
    await endSessionOnService();
    // No answer makes the renewal 'unanswered', which fails the request without ending the
    // session.
    service.injectFault('/news/m/login.php', { kind: 'drop' });
    await store.dispatch(getPopular());
    expect(store.getState().popular.error).toBeInstanceOf(Error);
    expect(store.getState().overlay.showOverlay).toBe(0);
    expect(sceneRouter.open).not.toHaveBeenCalledWith('Login');
  });
});

describe('a request still out when the subscriber logs out', () => {
  // Log Out and login must pass while article answers are held: the test awaits both before it
  // calls `release`, and holding them would stop it for good.
  const ACCOUNT_PATHS = ['/news/m/login.php', '/news/m/logout.php'];
  let holding: Promise<void> | undefined;
  let release = () => {};

  // Log Out resets the account slice to the service host built into the app: here that host's
  // requests go to demo-service. Article answers can be held back on their way, as on a slow link.
  beforeEach(() => {
    holding = undefined;
    setFetch(async (input, init) => {
      // An address below BASE_URL keeps its remainder: BASE_URL plus '/login.php' becomes the
      // service's /news/m/login.php. Others pass unchanged.
      const address = input.startsWith(BASE_URL)
        ? `${service.url}/news/m${input.slice(BASE_URL.length)}`
        : input;
      // The service has already dealt with the request when the hold begins, so it ran under the
      // session of that moment.
      const response = await fetch(address, init);
      if (holding && !ACCOUNT_PATHS.includes(new URL(address).pathname)) await holding;
      return response;
    });
  });

  const holdArticleAnswers = () => {
    holding = new Promise((resolve) => (release = resolve));
  };

  /** Until the service has the request: it is then out under the first subscriber's session. */
  const untilSent = async () => {
    while (!service.requests.some(({ path }) => !ACCOUNT_PATHS.includes(path))) {
      await new Promise((tick) => setTimeout(tick, 5));
    }
  };

  const signInAsTheNextSubscriber = async () => {
    await store.dispatch(logout());
    await store.dispatch(login(morgan.username, morgan.password));
    expect(store.getState().auth.isLoggedIn).toBe(true);
  };

  const marksOfTheNextSubscriber = async () => {
    const answer = await fetch(`${service.url}/news/m/getFavorites.php`);
    return ((await answer.json()) as { articles: { id: number }[] }).articles.map(({ id }) => id);
  };

  it.each(LIST_REQUESTS)(
    'shows nothing of its %s answer to the next subscriber',
    async (_, request, loaded) => {
      holdArticleAnswers();
      const out = store.dispatch(request());
      await untilSent();
      await signInAsTheNextSubscriber();
      release();
      await out;
      // Logging out emptied the slices, and the late answer resolves to null in
      // `requestServiceJson`, so the measure stays 0.
      expect(loaded()).toBe(0);
      expect(store.getState().overlay.showOverlay).toBe(0);
    },
  );

  it("sends no heart of the one again under the next one's session", async () => {
    await saveCredentials(reader.username, reader.password);
    // Held at the service, which then no longer knows the session the heart was sent under.
    service.injectFault('/news/m/setFavorite.php', { kind: 'delay', ms: 200, times: 1 });
    // The refusal of this heart arrives after the next sign-in. Without the log-out check that
    // follows the send, it would be sent again with the next subscriber's cookie.
    const out = store.dispatch(setFavorite({ article_id: 1001 }));
    await untilSent();
    await signInAsTheNextSubscriber();
    await out;
    await afterLogOut();
    expect(await marksOfTheNextSubscriber()).toEqual([]);
    // This login is the next subscriber's own; a second would be a renewal, and a second Log Out
    // the end of a refused session.
    expect(loginsSent()).toBe(1);
    expect(service.requests.filter(({ path }) => path === '/news/m/logout.php')).toHaveLength(1);
    expect(store.getState().auth.form.log).not.toBe(SIGN_IN_AGAIN_LOG);
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});

describe('isSessionRefusal', () => {
  // A 401 is a refusal whatever its body. With 200 it takes both success false and the words "not
  // signed in", with or without a capital; success true or another message is an ordinary answer.
  it.each([
    [401, { success: false, message: 'not signed in' }, true],
    [401, 'no body', true],
    [200, { success: false, message: 'Not signed in' }, true],
    [200, { success: false, message: 'no such article' }, false],
    [200, { success: true, message: 'not signed in' }, false],
    [500, { success: false }, false],
    [200, { total: 0, articles: [] }, false],
  ])('status %s with %j: %s', (status, json, refused) => {
    expect(isSessionRefusal(status, json)).toBe(refused);
  });
});
