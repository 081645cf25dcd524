/*
 * Covers the store that keeps one record per article id, and the selectors that read it. Most
 * cases fold actions through `articleStoreReducer` alone with `run`; the others dispatch to a full
 * store, where several slices answer the same action. Ids are passed now as numbers, now as text,
 * because both forms must reach the same record.
 */
import { Map } from 'immutable';

import * as news from '@/services/newsActions';
import { articleJson } from '@/test/makeArticle';
import { firstPageRequest, nextPageRequest, postsAnswer } from '@/test/makePostsAnswer';

import { type ActionType, type AppAction } from './actionTypes';
import { isFavoriteArticle, type ArticleId } from './article';
import {
  articleById,
  articleRowData,
  articleStoreReducer,
  selectArticle,
  type ArticleStoreState,
} from './articleStore';
import { MalformedAnswerError } from './listAnswer';
import { makeStore } from './makeStore';

/**
 * Hands the state from one action to the next, so the order of `actions` counts. `from` lets a
 * case go on from a state built earlier.
 */
const run = (actions: AppAction[], from: ArticleStoreState = Map()) =>
  actions.reduce(articleStoreReducer, from);
/**
 * Enough for the popular, favourites and related lists. News answers go through their action
 * creator instead, as they also carry the request they belong to.
 */
const listSuccess = (type: ActionType, json: unknown): AppAction => ({ type, payload: { json } });
/**
 * Sorted because the cases ask which keys are filed, not in what order; the keys are text even for
 * numeric ids.
 */
const keys = (state: ArticleStoreState) => [...state.keys()].sort();

describe('article store: list answers', () => {
  it('stores the featured story of a first page only', () => {
    const first = news.news_getArticlesSuccess(
      postsAnswer([3], { featured: 7 }),
      false,
      firstPageRequest,
    );
    const next = news.news_getArticlesSuccess(
      postsAnswer([4], { featured: 8 }),
      true,
      nextPageRequest(1),
    );
    // 7 came as the featured story of the first page and is filed beside 3; 8 came with a later
    // page and is not.
    expect(keys(run([first, next]))).toEqual(['3', '4', '7']);
  });

  it.each<ActionType>([
    'POPULAR_ARTICLES_SUCCESS',
    'FAVOURITES_ARTICLES_SUCCESS',
    'RELATED_ARTICLES_SUCCESS',
  ])('stores the articles of %s and no featured story', (type) => {
    expect(keys(run([listSuccess(type, postsAnswer([1, 2], { featured: 5 }))]))).toEqual([
      '1',
      '2',
    ]);
  });

  it('keeps one record per id, replaced whole by the answer applied last', () => {
    const older = articleJson({ id: 7, title: 'Old', author: 'Ann' });
    const newer = articleJson({ id: 7, title: 'New', author: undefined });
    const state = run([
      listSuccess('POPULAR_ARTICLES_SUCCESS', { articles: [older], total: 1 }),
      listSuccess('FAVOURITES_ARTICLES_SUCCESS', { articles: [newer], total: 1 }),
    ]);
    expect(state.size).toBe(1);
    // An 'Ann' left over from the older record would fail here. `toEqual` takes an undefined field
    // as absent, so it does not matter whether the record keeps an `author` key.
    expect(articleById(state, 7)?.toJS()).toEqual(newer);
  });

  it('finds the same record whether the id comes as a number or as text', () => {
    const state = run([
      listSuccess('POPULAR_ARTICLES_SUCCESS', { articles: [articleJson({ id: 7 })], total: 1 }),
      listSuccess('RELATED_ARTICLES_SUCCESS', {
        articles: [articleJson({ id: '7', title: 'Text id' })],
        total: 1,
      }),
    ]);
    expect(state.size).toBe(1);
    expect(articleById(state, 7)?.get('title')).toBe('Text id');
    expect(articleById(state, '7')).toBe(articleById(state, 7));
    // Only the key is turned into text: the record's own `id` stays as the last answer sent it,
    // here '7' in place of 7.
    expect(articleById(state, 7)?.get('id')).toBe('7');
  });
});

describe("the rows' selectors", () => {
  it('a row selects the same record until its own article changes', () => {
    const store = makeStore();
    store.dispatch(listSuccess('POPULAR_ARTICLES_SUCCESS', postsAnswer([1, 2])));
    // Taken before the flip, since the checks below compare references: article 1 must stay the
    // very same object, while article 2 must become a new one.
    const [one, two] = [selectArticle(store.getState(), 1), selectArticle(store.getState(), '2')];

    // Flips article 2 by its number, though it was selected above as '2'.
    store.dispatch({ type: 'SET_FAVORITE_REQUEST', payload: 2 });

    expect(selectArticle(store.getState(), '1')).toBe(one);
    expect(selectArticle(store.getState(), 2)).not.toBe(two);
    expect(selectArticle(store.getState(), 9)).toBeUndefined();
  });

  // Each case gives the article as sent, then the row's values. A numeric title becomes text (12
  // gives '12'), but a thumbnail that is not text gives '', and the date passes through as it
  // came.
  it.each([
    [
      'a well-formed article',
      { id: 1, title: 'Floods', date: 1700000000, thumb: 'a.jpg', favorite: true },
      { title: 'Floods', date: 1700000000, thumb: 'a.jpg', favorite: true },
    ],
    [
      'a number for a title and a date as text',
      { id: 1, title: 12, date: '1700000000', thumb: 'a.jpg', favorite: 1 },
      { title: '12', date: '1700000000', thumb: 'a.jpg', favorite: true },
    ],
    [
      'no title, date, thumbnail or mark',
      { id: 1 },
      { title: '', date: undefined, thumb: '', favorite: false },
    ],
    [
      'a structure for its title and thumbnail',
      { id: 1, title: { text: 'x' }, thumb: ['a.jpg'], favorite: null },
      { title: '', date: undefined, thumb: '', favorite: false },
    ],
  ])('a row shows %s as plain values', (_case, json, shown) => {
    const state = run([listSuccess('POPULAR_ARTICLES_SUCCESS', { articles: [json], total: 1 })]);
    expect(articleRowData(articleById(state, 1)!)).toEqual(shown);
  });
});

describe('article store: a linked article', () => {
  const linked = (payload: unknown): AppAction => ({ type: 'LINKED_ARTICLE_SUCCESS', payload });

  it('files the one article, replacing the record under its id', () => {
    const before = run([
      listSuccess('POPULAR_ARTICLES_SUCCESS', { articles: [articleJson({ id: 7 })], total: 1 }),
    ]);
    // The stored id is 7 and the linked one '7'; both file under "7", so the size stays 1.
    const state = run([linked({ article: articleJson({ id: '7', title: 'Linked' }) })], before);
    expect(state.size).toBe(1);
    expect(articleById(state, 7)?.get('title')).toBe('Linked');
  });

  // An empty id is refused just like a missing one.
  it.each([
    undefined,
    {},
    { article: null },
    { article: { title: 'no id' } },
    { article: { id: '' } },
  ])('refuses %j and keeps nothing of it', (payload) => {
    // The reducer throws before it returns a state, so the caller is left with the one it had.
    expect(() => run([linked(payload)])).toThrow(MalformedAnswerError);
  });
});

describe('article store: the favourite flip', () => {
  // `favorite` comes after the spread, so it overrides whatever mark `articleJson` supplies, even
  // with undefined.
  const stored = (favorite: unknown, id: ArticleId = 7) =>
    run([
      listSuccess('POPULAR_ARTICLES_SUCCESS', {
        articles: [{ ...articleJson({ id }), favorite }],
        total: 1,
      }),
    ]);
  // An id without a record reads as an empty article, hence as not a favourite.
  const favorite = (state: ArticleStoreState, id: ArticleId = 7) =>
    isFavoriteArticle(articleById(state, id) ?? Map());

  // The flip goes by truthiness and gives a real boolean: 0 and undefined become true, 1 becomes
  // false.
  it.each([
    [false, true],
    [undefined, true],
    [0, true],
    [true, false],
    [1, false],
  ])('turns favorite %j into %j', (before, after) => {
    expect(favorite(run([news.setFavoriteRequest(7)], stored(before)))).toBe(after);
  });

  it('flips the record whichever form of the id the heart hands over', () => {
    expect(favorite(run([news.setFavoriteRequest('7')], stored(false, 7)))).toBe(true);
    // The reverse of the line above: the record was sent with '31' and the heart hands over 31.
    expect(favorite(run([news.setFavoriteRequest(31)], stored(false, '31')), 31)).toBe(true);
  });

  it('leaves the mark as it was after two flips, and after a failed request', () => {
    const state = stored(false);
    expect(favorite(run([news.setFavoriteRequest(7), news.setFavoriteRequest(7)], state))).toBe(
      false,
    );
    // The request turns the mark to true ahead of the service's answer, and the failure takes it
    // back to false. The failure names the article as '7', the request as 7.
    const failed = run(
      [news.setFavoriteRequest(7), news.setFavoriteFailure(new Error('x'), '7')],
      state,
    );
    expect(favorite(failed)).toBe(false);
  });

  it('changes nothing for an id it does not hold', () => {
    const state = stored(false);
    // The same object, not merely an equal one: the action log compares slices by reference and
    // would otherwise report a change.
    expect(articleStoreReducer(state, news.setFavoriteRequest(8))).toBe(state);
  });
});

describe('the store as a whole', () => {
  it.each([
    ['without articles', { total: 3, featuredStory: articleJson() }, firstPageRequest],
    ['without a featured story on a first page', postsAnswer([3, 4]), firstPageRequest],
    [
      'holding an article without an id',
      { articles: [{ title: 'x' }], total: 1 },
      nextPageRequest(0),
    ],
  ])('changes no slice for an answer %s', (_name, answer, request) => {
    const store = makeStore();
    // Puts a fetch under way first, so that `before` is not just the initial state.
    store.dispatch(news.news_getArticlesRequest());
    const before = store.getState();
    const success = news.news_getArticlesSuccess(answer, request.start > 0, request);
    // The error leaves through `dispatch`, and Redux then keeps the previous root state. Slices
    // whose reducers had already run for this action are therefore not updated either.
    expect(() => store.dispatch(success)).toThrow(MalformedAnswerError);
    expect(store.getState()).toBe(before);
  });

  it('files every id of the news list, and empties on logout', () => {
    const store = makeStore();
    store.dispatch(
      news.news_getArticlesSuccess(postsAnswer([3, '9'], { featured: 5 }), false, firstPageRequest),
    );
    const { news: list, store: articles } = store.getState();
    // The news slice holds ids only, so an id without a record would leave a row with nothing to
    // show. The featured story is checked too, as it is kept apart from `articlesList`.
    [...list.articlesList, list.featuredStory].forEach((id) =>
      expect(articleById(articles, id)).toBeDefined(),
    );
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    expect(store.getState().store.size).toBe(0);
  });
});
