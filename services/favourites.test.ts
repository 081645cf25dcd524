/** @jest-environment node */

import { List } from 'immutable';

import { type DemoService, type Fault, startDemoService } from '@/demo-service/server';
import { setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { type AppStore } from '@/store';
import { articleById } from '@/store/articleStore';
import { dispatched, jsonReply, signedInStore, typesOf } from '@/test/signedInService';

import { getFavorites, setFavorite } from './favourites';
import { getPopular } from './popular';

const FAVOURITES = '/news/m/getFavorites.php';
const FAVORITE = '/news/m/setFavorite.php';
/** The reader's marks at start, in the order they were made. */
const READER_MARKS = [1151, 1186, 1121, 1039];
/** The first of the most popular, not marked at start. */
const NOT_MARKED = 1205;

let service: DemoService;
let store: AppStore;
let log: ReturnType<typeof captureDebugLog>;

// A service of its own for each test, as the hearts change the marks that it keeps.
beforeEach(async () => {
  service = await startDemoService({ port: 0, testMode: true });
  store = await signedInStore(service);
  // Capture starts after the sign-in, so the log holds no lines from it.
  log = captureDebugLog();
});
afterEach(async () => {
  log.stop();
  setFetch(undefined);
  await service.close();
});

const favourites = () => store.getState().favourites;
/**
 * Gives undefined when the store has no record of the article, so an expected true or false also
 * proves that the record is there.
 */
const heartOf = (id: number) => articleById(store.getState().store, id)?.get('favorite');
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);
/** The service's own list of marks, fetched afresh. */
async function marksOnService(): Promise<unknown[]> {
  // This goes through the app's own store and replaces the list held there, so a test must check
  // the app's state before it calls this.
  await store.dispatch(getFavorites());
  return favourites().articlesList.toArray();
}

describe('getFavorites', () => {
  it('loads every favourite behind the veiled overlay', async () => {
    const actions = await dispatched(store, getFavorites());

    expect(typesOf(actions)).toEqual([
      'FAVOURITES_ARTICLES_REQUEST',
      'SHOW_OVERLAY 2',
      'FAVOURITES_ARTICLES_SUCCESS',
      'HIDE_OVERLAY',
    ]);
    const [sent] = requestsTo(FAVOURITES);
    // getFavorites itself names only start and limit; the language is added on the way to the
    // request.
    expect(sent.rawQuery).toBe('start=0&limit=1000&lang=en');
    expect(log.lines).toContain(`FAV URL ${service.url}${FAVOURITES}?start=0&limit=1000&lang=en`);
    expect(log.lines.some((line) => line.startsWith('FAV JSON'))).toBe(true);
    expect(favourites()).toMatchObject({
      articlesList: List(READER_MARKS),
      total: 4,
      totalServer: 4,
      isFetching: false,
      createNewArticlesList: false,
    });
    READER_MARKS.forEach((id) => expect(heartOf(id)).toBe(true));
    expect(store.getState().overlay.showOverlay).toBe(0);
  });

  it('applies an answer sent with status 500 when its body is JSON', async () => {
    // A list fetch goes by the body and not by the status. A heart differs: refusalAsFailure takes
    // any status from 400 up as a refusal, even with a JSON body.
    service.injectFault(FAVOURITES, jsonReply(500, { total: 1, articles: [{ id: 9 }] }));
    await store.dispatch(getFavorites());
    expect(favourites().articlesList).toEqual(List([9]));
  });

  // The first three faults leave no JSON to read. The last one parses well but lacks the list, and
  // must fail in the same way.
  it.each<[string, Fault]>([
    ['an HTML error page', { kind: 'html500' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['JSON without articles', { kind: 'badJson', omit: ['articles'] }],
  ])('fails on %s: the ids shown stay, the overlay is hidden', async (_, fault) => {
    // A good load comes first, so that the failing one has ids on show that it could lose. The
    // fault is injected only afterwards.
    await store.dispatch(getFavorites());
    const before = store.getState();
    service.injectFault(FAVOURITES, fault);
    const actions = await dispatched(store, getFavorites());

    // Counted from the end, as only the closing order matters here: the failure is recorded first,
    // then the overlay goes.
    expect(actions.at(-2)?.type).toBe('FAVOURITES_ARTICLES_FAILURE');
    expect(actions.at(-1)?.type).toBe('HIDE_OVERLAY');
    expect(favourites()).toMatchObject({ isFetching: false, createNewArticlesList: false });
    expect(favourites().error).toBeInstanceOf(Error);
    // toBe compares identity, so the failure must keep the very same list, and below the same
    // article store, not equal copies.
    expect(favourites().articlesList).toBe(before.favourites.articlesList);
    expect(store.getState().store).toBe(before.store);
    expect(store.getState().overlay.showOverlay).toBe(0);
    expect(log.lines.some((line) => line.startsWith('FAV ERROR'))).toBe(true);
  });
});

describe('setFavorite, the heart', () => {
  // Loads the four marked articles first, so that their records are in the store when a heart is
  // flipped.
  beforeEach(() => store.dispatch(getFavorites()));

  it('shows the mark at once and lists the article, then the service keeps it', async () => {
    await store.dispatch(getPopular()); // brings the record of an article not marked
    // Not awaited on purpose. favoriteToggle dispatches SET_FAVORITE_REQUEST before its first
    // await, so the heart has already turned when dispatch returns, while the request leaves only
    // in a later task.
    const pending = store.dispatch(setFavorite({ article_id: NOT_MARKED }));
    expect(heartOf(NOT_MARKED)).toBe(true);
    expect(favourites().articlesList).toEqual(List([...READER_MARKS, NOT_MARKED]));
    // The list now has five ids but total still says 4, as the request action does not touch the
    // count.
    expect(favourites()).toMatchObject({ favoriteRequest: true, total: 4 });
    await pending;

    expect(favourites().favoriteRequest).toBe(false);
    const [sent] = requestsTo(FAVORITE);
    expect(sent.rawQuery).toBe(`article_id=${NOT_MARKED}`);
    expect(log.lines).toContain(`setFavorite ${service.url}${FAVORITE}?article_id=${NOT_MARKED}`);
    expect(await marksOnService()).toEqual([...READER_MARKS, NOT_MARKED]);
  });

  it('ends where it started after two quick taps, on the app and on the service', async () => {
    const listBefore = favourites().articlesList;
    // The mark goes from true to false and back to true. The count of flips still out goes 1, 2, 1
    // and then the key is deleted, so only the answer handled second may set the heart to the mark
    // that the service reports.
    const first = store.dispatch(setFavorite({ article_id: READER_MARKS[1] }));
    expect(heartOf(READER_MARKS[1])).toBe(false);
    const second = store.dispatch(setFavorite({ article_id: READER_MARKS[1] }));
    await Promise.all([first, second]);

    expect(requestsTo(FAVORITE)).toHaveLength(2);
    expect(heartOf(READER_MARKS[1])).toBe(true);
    // Taken out and added again, the article is still listed once, now last.
    expect(favourites().articlesList.sort()).toEqual(listBefore.sort());
    // Both sides are sorted, as only membership counts here. The constant is copied first because
    // an array sorts in place, which would change the order that other tests rely on.
    expect((await marksOnService()).sort()).toEqual([...READER_MARKS].sort());
  });

  it('turns the heart back when the request fails', async () => {
    // An HTML page is no JSON answer, so the flip ends in setFavoriteFailure, which undoes it: the
    // mark goes from true to false and back to true.
    service.injectFault(FAVORITE, { kind: 'html500' });
    const actions = await dispatched(store, setFavorite({ article_id: READER_MARKS[0] }));

    // Exactly these two actions: unlike the list fetch, a heart shows no overlay.
    expect(typesOf(actions)).toEqual(['SET_FAVORITE_REQUEST', 'SET_FAVORITE_FAILURE']);
    expect(heartOf(READER_MARKS[0])).toBe(true);
    // Listed again (the screen orders the favourites by date).
    expect(favourites().articlesList.sort()).toEqual(List(READER_MARKS).sort());
    expect(favourites()).toMatchObject({ favoriteRequest: false });
    expect(favourites().error).toBeInstanceOf(Error);
  });
});
