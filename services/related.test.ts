/** @jest-environment node */

import { List } from 'immutable';

import { DATA_FACTS } from '@/demo-service/newsData';
import { type Fault } from '@/demo-service/server';
import { setFetch } from '@/platform/http';
import { captureDebugLog } from '@/platform/log';
import { type AppStore } from '@/store';
import { articleById } from '@/store/articleStore';
import { hasRelatedEntry, relatedIdsOf } from '@/store/related';
import {
  demoServiceForSuite,
  dispatched,
  jsonReply,
  signedInStore,
  typesOf,
} from '@/test/signedInService';

import { getRelated, getRelatedUnlessKnown } from './related';

const POSTS = '/news/m/getPosts.php';
const FEATURED = DATA_FACTS.featuredId;
/**
 * The ids in the order the service sends them; the list compared below keeps that order.
 */
const FEATURED_RELATED = [1205, 1169, 1133];

const service = demoServiceForSuite();
let store: AppStore;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  service.clearFaults();
  store = await signedInStore(service);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  setFetch(undefined);
});

const related = () => store.getState().related;
const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);

describe('getRelated', () => {
  it('asks for the stories of an article and files them under the echoed id, no overlay', async () => {
    const actions = await dispatched(store, getRelated({ postId: FEATURED }));

    expect(typesOf(actions)).toEqual(['RELATED_ARTICLES_REQUEST', 'RELATED_ARTICLES_SUCCESS']);
    const [sent] = requestsTo(POSTS);
    // The text follows the order in which `getRelated` fills its parameter object: postId, lang,
    // type.
    expect(sent.rawQuery).toBe(`postId=${FEATURED}&lang=en&type=related`);
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(log.lines).toContain(`RELATED URL ${service.url}${POSTS}?${sent.rawQuery}`);
    expect(log.lines.some((line) => line.startsWith('RELATED JSON {"postId":"1001"'))).toBe(true);
    // The service echoes the id as text; the article's id is a number.
    expect([...related().keys()]).toEqual([String(FEATURED)]);
    // Looked up with the number although the entry's key is text; both forms lead to the same
    // entry.
    expect(relatedIdsOf(related(), FEATURED)).toEqual(List(FEATURED_RELATED));
    // The slice holds ids alone, so the records must have reached the shared article store too.
    FEATURED_RELATED.forEach((id) => expect(articleById(store.getState().store, id)).toBeDefined());
  });

  it('keeps an empty entry for an article without related stories', async () => {
    await store.dispatch(getRelated({ postId: DATA_FACTS.noRelatedId }));
    // An empty list is an answer, not a gap: the entry's presence tells `getRelatedUnlessKnown`
    // not to ask again.
    expect(relatedIdsOf(related(), DATA_FACTS.noRelatedId)).toEqual(List());
  });

  it('sends an id holding "&" encoded, so it stays one parameter', async () => {
    await store.dispatch(getRelated({ postId: 'a&b=c' }));
    // "&" becomes %26 and "=" becomes %3D. Sent raw, the text would read as postId=a plus a second
    // parameter b=c. The entry is still filed under the plain id, since encoding concerns the
    // address alone.
    expect(requestsTo(POSTS)[0].rawQuery).toBe('postId=a%26b%3Dc&lang=en&type=related');
    expect(hasRelatedEntry(related(), 'a&b=c')).toBe(true);
  });

  it('applies an answer sent with status 500 when its body is JSON', async () => {
    // The reply must carry a postId, as the entry is filed under the echoed one; here '77' answers
    // the number 77.
    service.injectFault(POSTS, jsonReply(500, { postId: '77', articles: [{ id: 5 }], total: 1 }));
    const actions = await dispatched(store, getRelated({ postId: 77 }));
    expect(typesOf(actions)).toEqual(['RELATED_ARTICLES_REQUEST', 'RELATED_ARTICLES_SUCCESS']);
    expect(relatedIdsOf(related(), 77)).toEqual(List([5]));
  });

  const REQUEST = 'RELATED_ARTICLES_REQUEST';
  const SUCCESS = 'RELATED_ARTICLES_SUCCESS';
  const FAILURE = 'RELATED_ARTICLES_FAILURE';

  // An answer that parses is offered to the slices; one that they cannot apply is refused whole.
  it.each<[string, Fault, string[]]>([
    ['an HTML error page', { kind: 'html500' }, [REQUEST, FAILURE]],
    ['a body that is not JSON', { kind: 'notJson' }, [REQUEST, FAILURE]],
    ['a dropped connection', { kind: 'drop' }, [REQUEST, FAILURE]],
    ['JSON without articles', { kind: 'badJson', omit: ['articles'] }, [REQUEST, SUCCESS, FAILURE]],
    ['JSON without postId', { kind: 'badJson', omit: ['postId'] }, [REQUEST, SUCCESS, FAILURE]],
    [
      'articles that are not a list',
      { kind: 'badJson', set: { articles: 'oops' } },
      [REQUEST, SUCCESS, FAILURE],
    ],
  ])('fails on %s and changes no slice', async (_, fault, expected) => {
    service.injectFault(POSTS, fault);
    const before = store.getState();
    const actions = await dispatched(store, getRelated({ postId: FEATURED }));

    // SUCCESS followed by FAILURE means the answer parsed, a reducer threw on it, and
    // `dispatchOutcome` caught the error and dispatched the failure. With no parsed answer the
    // failure comes directly.
    expect(typesOf(actions)).toEqual(expected);
    // Identity of the whole state: the request, the refused success and the failure each leave
    // every slice as it was.
    expect(store.getState()).toBe(before);
    expect(log.lines.some((line) => line.startsWith('RELATED ERROR'))).toBe(true);
  });
});

describe('getRelatedUnlessKnown, the guard of every opening', () => {
  it('asks once for an article, whichever form its id takes', async () => {
    await store.dispatch(getRelatedUnlessKnown(FEATURED));
    // The text form finds the entry made for the number, so the second and third calls return
    // before sending.
    await store.dispatch(getRelatedUnlessKnown(String(FEATURED)));
    await store.dispatch(getRelatedUnlessKnown(FEATURED));
    expect(requestsTo(POSTS)).toHaveLength(1);
  });

  it('asks once when the article is opened again before the stories come (a double tap)', async () => {
    // The first call adds its key before it waits for anything, so the second finds it and returns
    // at once. It does not wait for the stories; the wait here is for the first call.
    await Promise.all([
      store.dispatch(getRelatedUnlessKnown(FEATURED)),
      store.dispatch(getRelatedUnlessKnown(String(FEATURED))),
    ]);
    expect(requestsTo(POSTS)).toHaveLength(1);
    expect(relatedIdsOf(related(), FEATURED)).toEqual(List(FEATURED_RELATED));
  });

  it('does not ask again for an article known to have none', async () => {
    await store.dispatch(getRelatedUnlessKnown(DATA_FACTS.noRelatedId));
    await store.dispatch(getRelatedUnlessKnown(DATA_FACTS.noRelatedId));
    expect(requestsTo(POSTS)).toHaveLength(1);
  });

  it('asks again at the next opening after a failed fetch, not before', async () => {
    // The failure leaves no entry, and the `finally` in `getRelatedUnlessKnown` takes the key out
    // again, so the next opening is free to ask. The fault is used up by then.
    service.injectFault(POSTS, { kind: 'html500', times: 1 });
    await store.dispatch(getRelatedUnlessKnown(FEATURED));
    expect(hasRelatedEntry(related(), FEATURED)).toBe(false);
    await store.dispatch(getRelatedUnlessKnown(FEATURED));
    expect(requestsTo(POSTS)).toHaveLength(2);
    expect(relatedIdsOf(related(), FEATURED)).toEqual(List(FEATURED_RELATED));
  });
});
