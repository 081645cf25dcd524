/*
 * Runs the popular reducer on hand-built records and answers, with no store or service behind it.
 * One table lays the expected fields over the whole earlier record; the next demands the very same
 * record for actions of other tabs and of favourites. Further cases cover the debug log, answers
 * that raise, and logout, and the last block checks the row keys of a list with repeated ids. The
 * cases share one immutable record, so none can disturb another.
 */
import { List } from 'immutable';

import { captureDebugLog } from '@/platform/log';

import { ActionTypes, type ActionType } from './actionTypes';
import { articleListKeys } from './articleList';
import { MalformedAnswerError } from './listAnswer';
import { PopularState, popularReducer } from './popular';

const act = (type: ActionType, payload?: unknown) => ({ type, payload });
/**
 * The total defaults to the number of ids; passing another, such as 10 for four ids, keeps the
 * service's total apart from the count of ids held.
 */
const answer = (ids: unknown[], total: unknown = ids.length) => ({
  json: { total, articles: ids.map((id) => ({ id, title: `Story ${String(id)}` })) },
});
/**
 * The two totals differ, so mixing them up would show, and the flag is lowered so that a handler
 * raising it is noticed.
 */
const shown = PopularState({
  articlesList: List([1, 2]),
  total: 2,
  totalServer: 10,
  createNewArticlesList: false,
});

describe('popular reducer', () => {
  it.each<[string, PopularState, ReturnType<typeof act>, Partial<Record<string, unknown>>]>([
    [
      'a request starts the fetch and clears the last error',
      shown.merge({ createNewArticlesList: true, error: new Error('x') }),
      act(ActionTypes.POPULAR_ARTICLES_REQUEST),
      { isFetching: true, createNewArticlesList: false, error: undefined },
    ],
    [
      'a success replaces the list, in the service order, repeats kept',
      shown.set('isFetching', true),
      act(ActionTypes.POPULAR_ARTICLES_SUCCESS, answer([5, 3, '9', 3], 10)),
      { isFetching: false, articlesList: List([5, 3, '9', 3]), total: 4, totalServer: 10 },
    ],
    [
      'a total sent as text is read as a number',
      shown,
      act(ActionTypes.POPULAR_ARTICLES_SUCCESS, answer([5], '10')),
      { totalServer: 10, total: 1, articlesList: List([5]) },
    ],
    [
      'a failure ends the fetch and keeps the ids shown',
      shown.set('isFetching', true),
      act(ActionTypes.POPULAR_ARTICLES_FAILURE, 'down'),
      {
        isFetching: false,
        error: 'down',
        articlesList: List([1, 2]),
        createNewArticlesList: false,
      },
    ],
    [
      'pull to refresh asks for a new list',
      shown,
      act(ActionTypes.POPULAR_CREATE_NEW_LIST),
      { createNewArticlesList: true },
    ],
    [
      're-selecting the tab raises updateTab',
      shown,
      act(ActionTypes.UPDATE_TAB, 'POPULAR'),
      { updateTab: true },
    ],
    [
      'the screen lowers it again',
      shown.set('updateTab', true),
      act(ActionTypes.TAB_UPDATED, 'POPULAR'),
      { updateTab: false },
    ],
  ])('%s', (_, before, action, expected) => {
    const after = popularReducer(before, action);
    // Fields not named in the case must be as they were, so an unexpected side change fails it
    // too.
    expect(after.toObject()).toEqual({ ...before.toObject(), ...expected });
  });

  it.each([
    act(ActionTypes.UPDATE_TAB, 'FAVOURITES'),
    act(ActionTypes.UPDATE_TAB, 'NEWS'),
    act(ActionTypes.TAB_UPDATED, 'FAVOURITES'),
    act(ActionTypes.SET_FAVORITE_REQUEST, 1),
    act(ActionTypes.SET_FAVORITE_SUCCESS, { json: {}, id: 1 }),
    act(ActionTypes.SET_FAVORITE_FAILURE, { error: 'down', id: 1 }),
    act(ActionTypes.FAVOURITES_ARTICLES_SUCCESS, answer([7])),
  ])('keeps the very same record on $type $payload', (action) => {
    // Raised beforehand, so a TAB_UPDATED meant for another tab would show by lowering it.
    const before = shown.set('updateTab', true);
    // Identity is compared: an equal copy would fail.
    expect(popularReducer(before, action)).toBe(before);
  });

  it('writes a change of tab to the debug log and changes nothing', () => {
    const log = captureDebugLog();
    try {
      expect(popularReducer(shown, act(ActionTypes.TAB_CHANGED, 'MORE'))).toBe(shown);
      expect(log.lines).toContain('TAB_CHANGED MORE');
    } finally {
      // Ends the capture even when an expectation throws, so it does not run on into later tests.
      log.stop();
    }
  });

  it.each([{}, { articles: null, total: 3 }, { articles: [{ title: 'no id' }] }])(
    'raises on an answer that cannot be applied (%j)',
    (json) => {
      // The error must leave the reducer itself; an answer without usable ids is neither stored
      // nor read as an empty list.
      expect(() =>
        popularReducer(shown, act(ActionTypes.POPULAR_ARTICLES_SUCCESS, { json })),
      ).toThrow(MalformedAnswerError);
    },
  );

  it('goes back to its initial value on logout', () => {
    expect(popularReducer(shown, act(ActionTypes.LOGOUT_SUCCESS))).toEqual(PopularState());
  });
});

describe('rows of a list', () => {
  it('gives a repeated article a row each time, with keys that stay apart', () => {
    // The number 5 and the text "5" count as the same id: the first gets the plain key, the next
    // "#2", the third "#3". The 3 comes once and stays plain.
    expect(articleListKeys(List<string | number>([5, 3, '5', 5]))).toEqual([
      '5',
      '3',
      '5#2',
      '5#3',
    ]);
  });
});
