/** @jest-environment node */

import { List } from 'immutable';

import { DATA_FACTS } from '@/demo-service/newsData';
import { type Fault } from '@/demo-service/server';
import { setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { type AppStore } from '@/store';
import { articleListKeys } from '@/store/articleList';
import { articleById } from '@/store/articleStore';
import {
  demoServiceForSuite,
  dispatched,
  jsonReply,
  signedInStore,
  typesOf,
} from '@/test/signedInService';

import { getPopular, setFavorite } from './popular';

const POSTS = '/news/m/getPosts.php';
const FAVORITE = '/news/m/setFavorite.php';
/**
 * An id the service ranks twice; the list must keep both places.
 */
const REPEATED = 1226;

const service = demoServiceForSuite();
let store: AppStore;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  service.clearFaults();
  store = await signedInStore(service);
  // Capturing starts after the sign-in, so the lines checked are those the test itself causes.
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  setFetch(undefined);
});

const popular = () => store.getState().popular;
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);

describe('getPopular', () => {
  it('loads the ten in the service order behind the veiled overlay, the repeat kept', async () => {
    const actions = await dispatched(store, getPopular());

    expect(typesOf(actions)).toEqual([
      'POPULAR_ARTICLES_REQUEST',
      'SHOW_OVERLAY 2',
      'POPULAR_ARTICLES_SUCCESS',
      'HIDE_OVERLAY',
    ]);
    const [sent] = requestsTo(POSTS);
    expect(sent.rawQuery).toBe('type=most-popular&limit=10&lang=en');
    expect(log.lines).toContain(
      `POP URL ${service.url}${POSTS}?type=most-popular&limit=10&lang=en`,
    );
    expect(log.lines.some((line) => line.startsWith('POP JSON'))).toBe(true);
    // The slice keeps ids, in the service's ranking; the articles themselves are in the shared
    // store under those ids.
    expect(popular()).toMatchObject({
      articlesList: List(DATA_FACTS.popularIds),
      total: 10,
      totalServer: 10,
      isFetching: false,
    });
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('gives the repeated article two rows that share one record and one heart', async () => {
    await store.dispatch(getPopular());
    const ids = popular().articlesList;
    // The row keys differ although the ids repeat: ten keys for ten rows, with 1226 filling two of
    // them.
    expect(new Set(articleListKeys(ids)).size).toBe(10);
    expect(ids.filter((id) => id === REPEATED).size).toBe(2);

    // Kept by reference: `toBe` below proves that the heart did not touch this slice. The mark
    // sits in the one record both rows show, so they change together.
    const before = popular();
    await store.dispatch(setFavorite({ article_id: REPEATED }));
    expect(articleById(store.getState().store, REPEATED)?.get('favorite')).toBe(true);
    expect(popular()).toBe(before);
    expect(log.lines).toContain(`setFavorite ${service.url}${FAVORITE}?article_id=${REPEATED}`);
    expect(store.getState().favourites.articlesList).toEqual(List([REPEATED]));
  });

  it('applies an answer sent with status 500 when its body is JSON', async () => {
    // The body decides, not the status: the two stub articles become the list as after a 200.
    service.injectFault(POSTS, jsonReply(500, { total: 2, articles: [{ id: 3 }, { id: 4 }] }));
    await store.dispatch(getPopular());
    expect(popular().articlesList).toEqual(List([3, 4]));
  });

  // The first three faults leave nothing to parse into an answer; the last two are valid JSON that
  // lacks the articles. The checks look at the last two actions, which the cases share, and leave
  // open what comes before them.
  it.each<[string, Fault]>([
    ['an HTML error page', { kind: 'html500' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['JSON without articles', { kind: 'badJson', omit: ['articles'] }],
    ['an empty JSON object', { kind: 'badJson', omit: 'all' }],
  ])('fails on %s: the ids shown stay, the overlay is hidden', async (_, fault) => {
    // A good load first, so that there are ids on the screen for the failure to lose.
    await store.dispatch(getPopular());
    const before = store.getState();
    service.injectFault(POSTS, fault);
    const actions = await dispatched(store, getPopular());

    expect(actions.at(-2)?.type).toBe('POPULAR_ARTICLES_FAILURE');
    expect(actions.at(-1)?.type).toBe('HIDE_OVERLAY');
    expect(popular()).toMatchObject({ isFetching: false, createNewArticlesList: false });
    expect(popular().error).toBeInstanceOf(Error);
    // Same reference, not an equal copy: a failure leaves the id list and the article records
    // untouched.
    expect(popular().articlesList).toBe(before.popular.articlesList);
    expect(store.getState().store).toBe(before.store);
    expect(store.getState().overlay.showOverlay).toBe(0);
    expect(log.lines.some((line) => line.startsWith('POP ERROR'))).toBe(true);
  });
});
