/*
 * Feeds generated service answers to the root reducer and checks what holds for all of them, not
 * the result for one chosen input. Usable answers must be applied without an error and leave the
 * slices consistent with the article store. For other answers two outcomes are accepted: a
 * well-formed state, or a `MalformedAnswerError`. An error of another class, such as a TypeError
 * from reading a property of null, fails the test.
 */
import * as fc from 'fast-check';
import { List, Map } from 'immutable';

import {
  anyCategoriesAnswer,
  anyLoginAnswer,
  anyPostsAnswer,
  newsRequest,
  usablePostsAnswer,
  wellFormedCategory,
} from '@/test/arbitraries';

import { ActionTypes, type ActionType, type AppAction } from './actionTypes';
import { storeKey, type ArticleId } from './article';
import { AuthState } from './auth';
import { MalformedAnswerError } from './listAnswer';
import { makeStore } from './makeStore';
import { rootReducer, type RootState } from './rootReducer';

const LIST_SUCCESSES: readonly ActionType[] = [
  ActionTypes.NEWS_ARTICLES_SUCCESS,
  ActionTypes.POPULAR_ARTICLES_SUCCESS,
  ActionTypes.FAVOURITES_ARTICLES_SUCCESS,
  ActionTypes.RELATED_ARTICLES_SUCCESS,
];

const listSuccess = fc.constantFrom(...LIST_SUCCESSES);

/**
 * Builds a new store for each generated case, so nothing one case filed can help or spoil the
 * next.
 */
const freshState = (): RootState => makeStore().getState();

/** The reducers' answer to one action: the next state, or the error they raised. */
function reduce(state: RootState, action: AppAction): RootState | Error {
  // Turns a raised error into a value, so a property can accept either outcome and then check
  // which one it got.
  try {
    return rootReducer(state, action);
  } catch (error) {
    return error as Error;
  }
}

/** Every id that a list slice holds. */
function listedIds(state: RootState): ArticleId[] {
  // The related lists are kept per key and are flattened here. An empty text in `featuredStory`
  // stands for no story, so it is left out.
  return [
    ...state.news.articlesList,
    ...state.popular.articlesList,
    ...state.favourites.articlesList,
    ...state.related.valueSeq().flatMap((ids) => ids),
    ...(state.news.featuredStory === '' ? [] : [state.news.featuredStory]),
  ];
}

describe('answers with bad data', () => {
  it('applies every usable list answer, whatever its articles hold besides their ids', () => {
    fc.assert(
      fc.property(
        listSuccess,
        usablePostsAnswer,
        newsRequest,
        fc.boolean(),
        (type, json, request, update) => {
          const next = reduce(freshState(), { type, payload: { json, request, update } });

          expect(next).not.toBeInstanceOf(Error);
          const state = next as RootState;
          // A list holds ids only, so an id without a record in the store would be a row with
          // nothing to show.
          listedIds(state).forEach((id) => expect(state.store.has(storeKey(id))).toBe(true));
          // The total must count the ids kept in the list, whatever number the answer itself
          // carries.
          expect(state.news.total).toBe(state.news.articlesList.size);
          expect(state.popular.total).toBe(state.popular.articlesList.size);
        },
      ),
      { numRuns: 300 },
    );
  });

  // These answers may or may not be usable, so the property does not say which outcome is due,
  // only that each is in order.
  it('refuses an answer it cannot use only with the malformed-answer error', () => {
    fc.assert(
      fc.property(listSuccess, anyPostsAnswer, newsRequest, (type, json, request) => {
        const before = freshState();

        const next = reduce(before, { type, payload: { json, request, update: false } });

        if (next instanceof Error) expect(next).toBeInstanceOf(MalformedAnswerError);
        else expect(next.store.every((article) => Map.isMap(article))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('refuses a payload that is not an answer at all only with the malformed-answer error', () => {
    fc.assert(
      fc.property(listSuccess, anyPostsAnswer, (type, payload) => {
        // The generated value is the payload itself, without the `json` wrapper that the handlers
        // look into.
        const next = reduce(freshState(), { type, payload });

        if (next instanceof Error) expect(next).toBeInstanceOf(MalformedAnswerError);
      }),
      { numRuns: 200 },
    );
  });

  it('sorts every usable categories answer by name and keeps each category', () => {
    fc.assert(
      fc.property(fc.array(wellFormedCategory, { maxLength: 12 }), (categories) => {
        const next = reduce(freshState(), {
          type: ActionTypes.GET_CATEGORIES_SUCCESS,
          payload: { categories },
        });

        expect(next).not.toBeInstanceOf(Error);
        const names = (next as RootState).news.filterList.map((category) => category.name);
        // An equal count shows that categories sharing a name are not merged.
        expect(names.size).toBe(categories.length);
        // `sort` without a comparer goes by UTF-16 code units, so `Z` comes before `a`. A
        // locale-aware order in the reducer would fail here.
        expect(names.toArray()).toEqual([...names].sort());
      }),
      { numRuns: 200 },
    );
  });

  it('refuses a categories answer only with the malformed-answer error', () => {
    fc.assert(
      fc.property(anyCategoriesAnswer, (payload) => {
        const next = reduce(freshState(), { type: ActionTypes.GET_CATEGORIES_SUCCESS, payload });

        if (next instanceof Error) expect(next).toBeInstanceOf(MalformedAnswerError);
        else expect(List.isList(next.news.filterList)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('takes any login answer, keeping the user data as a map of what was sent', () => {
    fc.assert(
      fc.property(anyLoginAnswer, (payload) => {
        const next = reduce(freshState(), { type: ActionTypes.LOGIN_SUCCESS, payload });

        expect(next).not.toBeInstanceOf(Error);
        const { auth } = next as RootState;
        expect(auth).toBeInstanceOf(AuthState);
        // User data that is no plain object must still end as a Map, an empty one, so readers can
        // call its methods.
        expect(Map.isMap(auth.userdata)).toBe(true);
        expect(JSON.stringify(auth.userdata.toJS())).not.toMatch(/undefined|NaN/);
      }),
      { numRuns: 300 },
    );
  });
});
