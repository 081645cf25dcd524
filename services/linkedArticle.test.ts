/** @jest-environment node */

import { DATA_FACTS } from '@/demo-service/newsData';
import { setFetch } from '@/platform/http';
import { type AppStore } from '@/store';
import { articleById } from '@/store/articleStore';
import {
  demoServiceForSuite,
  dispatched,
  jsonReply,
  signedInStore,
  typesOf,
} from '@/test/signedInService';

import { getLinkedArticle, MAX_LINK_PAGES } from './linkedArticle';

/**
 * Runs getLinkedArticle against the demo service and checks four things: its result, the actions
 * it dispatches, the requests it sends and the articles left in the store. Each test starts from a
 * newly signed-in store with the faults cleared. Most then inject a fault that shapes the answer
 * to POSTS before linked() runs the action.
 */
const POSTS = '/news/m/getPosts.php';

const service = demoServiceForSuite();
let store: AppStore;

/** Runs the fetch; its outcome and the types of the plain actions it dispatched. */
async function linked(id: string): Promise<{ found: boolean; types: string[] }> {
  let found = false;
  // The recorder hands back only the actions, so the thunk's own result is carried out through
  // `found`.
  const actions = await dispatched(store, async (dispatch, getState, extra) => {
    found = await getLinkedArticle(id)(dispatch, getState, extra);
  });
  return { found, types: typesOf(actions) };
}

beforeEach(async () => {
  service.clearFaults();
  store = await signedInStore(service);
});
afterEach(() => setFetch(undefined));

const postsQueries = () => service.requests.filter((r) => r.path === POSTS).map((r) => r.rawQuery);

describe('getLinkedArticle', () => {
  it('files the one article the link names, as the service sent it', async () => {
    expect(await linked(String(DATA_FACTS.featuredId))).toEqual({
      found: true,
      types: ['LINKED_ARTICLE_REQUEST', 'LINKED_ARTICLE_SUCCESS'],
    });
    const record = articleById(store.getState().store, DATA_FACTS.featuredId);
    expect(record?.get('id')).toBe(DATA_FACTS.featuredId);
    expect(record?.get('url')).toMatch(/^https:\/\/www\.vorn\.example\/news\/1001\//);
    // Only the linked article: the rest of the page belongs to the lists.
    expect(store.getState().store.size).toBe(1);
    expect(store.getState().news.articlesList.size).toBe(0);
  });

  it.each([
    ['an answer without an articles list', { kind: 'badJson', omit: ['articles'] } as const],
    ['an error page', { kind: 'html500' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('fails on %s, after one request', async (_case, fault) => {
    service.injectFault(POSTS, fault);
    expect(await linked('1001')).toEqual({
      found: false,
      types: ['LINKED_ARTICLE_REQUEST', 'LINKED_ARTICLE_FAILURE'],
    });
    // A failed page ends the search at once: it is neither asked for again nor skipped in favour
    // of the next one.
    expect(postsQueries()).toHaveLength(1);
    expect(store.getState().store.size).toBe(0);
  });

  it(`gives up after ${MAX_LINK_PAGES} pages of a list that does not seem to end`, async () => {
    // Neither stop condition can hold here: the page is not empty, and 20 pages of 50 reach only
    // 1000 of the claimed 1,000,000. Only the page limit ends the loop.
    service.injectFault(POSTS, jsonReply(200, { articles: [{ id: 1 }], total: 1_000_000 }));
    expect(await linked('1001')).toEqual({
      found: false,
      types: ['LINKED_ARTICLE_REQUEST', 'LINKED_ARTICLE_FAILURE'],
    });
    expect(postsQueries()).toHaveLength(MAX_LINK_PAGES);
    // Pages count from 0, so the twentieth starts at 19 * 50 = 950.
    expect(postsQueries().at(-1)).toBe(`limit=50&start=${(MAX_LINK_PAGES - 1) * 50}&lang=en`);
  });

  it('skips entries without an id and matches the id whatever its form', async () => {
    service.injectFault(
      POSTS,
      jsonReply(200, { articles: [{ title: 'no id' }, { id: '77', title: 'Text id' }], total: 2 }),
    );
    expect((await linked('77')).found).toBe(true);
    // Looked up by number although the service sent the text '77': both forms lead to the same
    // record.
    expect(articleById(store.getState().store, 77)?.get('title')).toBe('Text id');
  });
});
