/*
 * Checks how answers about related stories are filed by article and found again. Most cases pass a
 * success action through the reducer and then look at the map, directly or through the two
 * readers. The rest check that malformed answers raise, that a request or failure keeps the same
 * map, and that logout empties it.
 */
import { List, Map } from 'immutable';

import { ActionTypes, type AppAction } from './actionTypes';
import { MalformedAnswerError } from './listAnswer';
import { hasRelatedEntry, relatedIdsOf, relatedReducer, type RelatedState } from './related';

/**
 * The request part names article 123 in every case, while the entry is filed under the postId
 * inside json; an answer echoing "44" is therefore found under 44.
 */
const success = (json: unknown): AppAction => ({
  type: ActionTypes.RELATED_ARTICLES_SUCCESS,
  payload: { json, request: { postId: 123, lang: 'en', type: 'related' } },
});
const answer = (postId: unknown, ids: unknown[]) => ({
  postId,
  total: ids.length,
  articles: ids.map((id) => ({ id, title: `Story ${String(id)}` })),
});
/**
 * An undefined state gives the initial empty map before the action is looked at, so the type used
 * here does not matter.
 */
const initial = relatedReducer(undefined, { type: ActionTypes.POP_TO });

describe('related reducer', () => {
  it.each<[string, RelatedState, unknown, [string, unknown[]]]>([
    [
      'files the ids in the order of the answer',
      Map(),
      answer(123, [9, '8', 7]),
      ['123', [9, '8', 7]],
    ],
    ['keeps an answer without stories as an empty entry', Map(), answer('123', []), ['123', []]],
    [
      'replaces an earlier entry for the same article',
      Map({ '123': List([1, 2]) }),
      answer('123', [3]),
      ['123', [3]],
    ],
  ])('%s', (_, before, json, [key, ids]) => {
    const after = relatedReducer(before, success(json));
    // The key is text even when the answer echoes the number 123, while the ids keep their own
    // types, 9 and "8" alike.
    expect(after.get(key)).toEqual(List(ids));
  });

  it('leaves the entries of other articles alone', () => {
    const before: RelatedState = Map({ '5': List([6]) });
    const after = relatedReducer(before, success(answer(123, [7])));
    // The untouched entry must be the same list, not an equal copy.
    expect(after.get('5')).toBe(before.get('5'));
  });

  it.each([
    ['no articles', { postId: 123 }],
    ['articles that are not a list', { postId: 123, articles: 'none' }],
    ['an article without an id', { postId: 123, articles: [{ title: 'x' }] }],
    ['no postId', { articles: [{ id: 7 }] }],
    ['an empty postId', { postId: '', articles: [{ id: 7 }] }],
  ])('raises on an answer with %s, so that the failure follows', (_, json) => {
    // An empty postId is text but still refused, so no entry is filed under an empty key.
    expect(() => relatedReducer(initial, success(json))).toThrow(MalformedAnswerError);
  });

  it.each([ActionTypes.RELATED_ARTICLES_REQUEST, ActionTypes.RELATED_ARTICLES_FAILURE])(
    'keeps the very same map on %s',
    (type) => {
      const before: RelatedState = Map({ '5': List([6]) });
      // Both types get an error as payload, which must leave no trace here.
      expect(relatedReducer(before, { type, payload: new Error('down') })).toBe(before);
    },
  );

  it('empties the map on logout', () => {
    const before: RelatedState = Map({ '5': List([6]) });
    expect(relatedReducer(before, { type: ActionTypes.LOGOUT_SUCCESS }).size).toBe(0);
  });
});

describe('finding an entry whatever the form of the id', () => {
  it.each<[string, unknown, string | number]>([
    ['an echo as text, asked for by a number', '123', 123],
    ['an echo as a number, asked for by text', 123, '123'],
    ['an echo and an id of the same form', 123, 123],
  ])('%s', (_, postId, id) => {
    // Filing and looking up both go through the store key, so 123 and "123" meet in one entry.
    const related = relatedReducer(initial, success(answer(postId, [7, 8])));
    expect(hasRelatedEntry(related, id)).toBe(true);
    expect(relatedIdsOf(related, id)).toEqual(List([7, 8]));
  });

  it('counts an empty entry as present, so the stories are not asked for again', () => {
    const related = relatedReducer(initial, success(answer('44', [])));
    expect(hasRelatedEntry(related, 44)).toBe(true);
    // A missing entry would give undefined here and fail, which tells "fetched, none found" from
    // "never fetched".
    expect(relatedIdsOf(related, 44)?.size).toBe(0);
  });

  it('finds nothing for an article never fetched', () => {
    const related = relatedReducer(initial, success(answer(123, [7])));
    // 12 is the beginning of 123, so this also shows that keys match whole.
    expect(hasRelatedEntry(related, 12)).toBe(false);
    expect(relatedIdsOf(related, 12)).toBeUndefined();
  });
});
