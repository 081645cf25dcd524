/**
 * What loading the latest news costs as the list grows: 20 pages of 50 articles dispatched into
 * the app's store, the 1st and the 20th NEWS_ARTICLES_SUCCESS and one SET_FAVORITE_REQUEST at
 * 1000 articles, beside a baseline of plain arrays and objects copied on every page.
 * The app's store is measured with the action log on (development builds and tests) and off
 * (release builds).
 */
import { type AppAction } from '@/store/actionTypes';
import { type AppStore, type makeStore as appMakeStore } from '@/store/makeStore';
import { articleJson } from '@/test/makeArticle';

const PAGES = 20;
const PAGE_SIZE = 50;
const RUNS = 25;
const WARM_UP_RUNS = 5;

type Dispatch = (action: AppAction) => void;
type Timings = { first: number; last: number; favourite: number };

const BODY = '<p>' + 'The council met again on Tuesday to weigh the plan. '.repeat(30) + '</p>';

function pageActions(): AppAction[] {
  return Array.from({ length: PAGES }, (_, page) => {
    const ids = Array.from({ length: PAGE_SIZE }, (_, i) => page * PAGE_SIZE + i + 1);
    const articles = ids.map((id) => articleJson({ id, title: `Article ${id}`, body: BODY }));
    const first = page === 0;
    return {
      type: 'NEWS_ARTICLES_SUCCESS',
      payload: {
        json: {
          articles,
          total: PAGES * PAGE_SIZE,
          ...(first ? { featuredStory: articles[0] } : {}),
        },
        update: !first,
        request: { limit: PAGE_SIZE, start: page * PAGE_SIZE, featured: first ? 1 : 0, lang: 'en' },
      },
    };
  });
}

const PAGE_ACTIONS = pageActions();
const FAVOURITE: AppAction = { type: 'SET_FAVORITE_REQUEST', payload: 500 };

function timed(dispatch: Dispatch, action: AppAction): number {
  const start = process.hrtime.bigint();
  dispatch(action);
  return Number(process.hrtime.bigint() - start) / 1e3;
}

/** One load of all pages into a fresh store, then one heart. */
function loadOnce(fresh: () => Dispatch): Timings {
  const dispatch = fresh();
  dispatch({ type: 'NEWS_ARTICLES_REQUEST' });
  const costs = PAGE_ACTIONS.map((action) => timed(dispatch, action));
  return { first: costs[0], last: costs[PAGES - 1], favourite: timed(dispatch, FAVOURITE) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function measure(fresh: () => Dispatch): Timings {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) loadOnce(fresh);
  const runs = Array.from({ length: RUNS }, () => loadOnce(fresh));
  return {
    first: median(runs.map((r) => r.first)),
    last: median(runs.map((r) => r.last)),
    favourite: median(runs.map((r) => r.favourite)),
  };
}

/** What a reducer of plain arrays and objects does: copy the list and the map on every page. */
function plainArrayStore(): Dispatch {
  let ids: unknown[] = [];
  let byId: { [key: string]: { [field: string]: unknown } } = {};
  return ({ type, payload }) => {
    if (type === 'NEWS_ARTICLES_SUCCESS') {
      const { json } = payload as { json: { articles: { [field: string]: unknown }[] } };
      ids = [...ids, ...json.articles.map((a) => a.id)];
      byId = { ...byId, ...Object.fromEntries(json.articles.map((a) => [String(a.id), { ...a }])) };
    } else if (type === 'SET_FAVORITE_REQUEST') {
      const key = String(payload);
      byId = { ...byId, [key]: { ...byId[key], favorite: !byId[key].favorite } };
    }
  };
}

/** The app's store factory, loaded with the debug log (and so the action log) on or off. */
function appStoreFactory(actionLog: boolean): () => Dispatch {
  let makeStore: (() => AppStore) | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/settings', () => ({
      ...jest.requireActual('@/config/settings'),
      DEBUG_LOG_ENABLED: actionLog,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
    makeStore = (require('@/store/makeStore') as { makeStore: typeof appMakeStore }).makeStore;
  });
  const factory = makeStore as () => AppStore;
  return () => {
    const store = factory();
    return (action) => store.dispatch(action);
  };
}

const row = (name: string, t: Timings) =>
  `  ${name.padEnd(30)}${t.first.toFixed(0).padStart(8)} µs${t.last.toFixed(0).padStart(8)} µs` +
  `${(t.last / t.first).toFixed(2).padStart(8)}x${t.favourite.toFixed(0).padStart(10)} µs`;

it('prints the cost of the 1st and 20th page and of a heart at 1000 articles', () => {
  const baseline = measure(plainArrayStore);
  const withoutLog = measure(appStoreFactory(false));
  const withLog = measure(appStoreFactory(true));

  console.log(
    `latest news, ${PAGES} pages of ${PAGE_SIZE} articles, median of ${RUNS} loads\n` +
      `  ${''.padEnd(30)}${'1st page'.padStart(11)}${'20th page'.padStart(11)}` +
      `${'20th/1st'.padStart(9)}${'heart'.padStart(13)}\n` +
      [
        row('baseline (plain arrays)', baseline),
        row('app store, action log off', withoutLog),
        row('app store, action log on', withLog),
      ].join('\n'),
  );
  // The release store must not slow down as the list grows.
  expect(withoutLog.last / withoutLog.first).toBeLessThanOrEqual(1.2);
});
