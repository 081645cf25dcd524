/*
 * Exercises the news slice by folding action lists through its reducer and comparing the records
 * that result. A shared first page and a next-page builder supply the answers, and many cases
 * start from a record prepared by earlier actions, since an action's effect depends on the search,
 * filter, flags and backup in force. Together the cases fix when a new list is asked for, which
 * query stands after a failure, what a restore gives back and which answers are refused with an
 * error.
 */
import { List } from 'immutable';

import * as news from '@/services/newsActions';
import { updateTab } from '@/store/navigationActions';
import { firstPageRequest, nextPageRequest, postsAnswer } from '@/test/makePostsAnswer';

import { type AppAction } from './actionTypes';
import { MalformedAnswerError } from './listAnswer';
import { NewsState, newsReducer } from './news';

/**
 * The result can be passed as the start of a later run, which lets a test look at the state
 * between two steps.
 */
const run = (actions: AppAction[], from: NewsState = NewsState()) =>
  actions.reduce(newsReducer, from);

/**
 * Three ids against a service count of 40, so total (entries held, 3) and totalServer (40) cannot
 * be mistaken for each other. The featured story, 7, is also one of the listed ids and stays in
 * the list.
 */
const firstPage = news.news_getArticlesSuccess(
  postsAnswer([3, 7, 9], { total: 40, featured: 7 }),
  false,
  firstPageRequest,
);
/**
 * The second argument is true here and false for the first page: the ids are appended to the list
 * instead of replacing it.
 */
const nextPage = (ids: number[]) =>
  news.news_getArticlesSuccess(postsAnswer(ids, { total: 40 }), true, nextPageRequest(3));

/**
 * Gathers what an answer writes and a backup clears or keeps, with the list as a plain array so
 * that a failed comparison is easy to read.
 */
const listOf = (state: NewsState) => ({
  articlesList: state.articlesList.toArray(),
  total: state.total,
  totalServer: state.totalServer,
  featuredStory: state.featuredStory,
});

describe('news slice: applying answers', () => {
  // The total follows the entries, not the distinct ids: 3, 7, 9 and then 9, 10 make five entries
  // although 9 is there twice. A later first page starts again at three.
  it.each([
    [
      'a first page',
      [firstPage],
      { articlesList: [3, 7, 9], total: 3, totalServer: 40, featuredStory: 7 },
    ],
    [
      'a next page, keeping the featured story',
      [firstPage, nextPage([11, 12])],
      { articlesList: [3, 7, 9, 11, 12], total: 5, totalServer: 40, featuredStory: 7 },
    ],
    [
      'a next page repeating an id, counted twice',
      [firstPage, nextPage([9, 10])],
      { articlesList: [3, 7, 9, 9, 10], total: 5, totalServer: 40, featuredStory: 7 },
    ],
    [
      'a new first page replacing the list',
      [firstPage, nextPage([11]), firstPage],
      { articlesList: [3, 7, 9], total: 3, totalServer: 40, featuredStory: 7 },
    ],
  ])('%s', (_name, actions, expected) => {
    // The request goes first because it raises isFetching; without it the check that the answer
    // lowers the flag would pass on a record that never had it raised.
    const state = run([news.news_getArticlesRequest(), ...actions]);
    expect(listOf(state)).toEqual(expected);
    expect(state.isFetching).toBe(false);
    expect(state.createNewArticlesList).toBe(false);
  });

  it('keeps ids as sent and reads a count sent as text', () => {
    // The id '31' must stay text beside the number 32, while the count '120' must become the
    // number 120.
    const answer = { ...postsAnswer(['31', 32], { featured: '31' }), total: '120' };
    const state = run([news.news_getArticlesSuccess(answer, false, firstPageRequest)]);
    expect(listOf(state)).toEqual({
      articlesList: ['31', 32],
      total: 2,
      totalServer: 120,
      featuredStory: '31',
    });
  });

  it('starts a request and records a failure without touching the list', () => {
    const loaded = run([firstPage]);
    // The new-list flag is raised by hand first, since the loaded record has it lowered and the
    // request's effect on it would not show.
    const requested = run(
      [news.news_getArticlesRequest()],
      loaded.set('createNewArticlesList', true),
    );
    expect(requested).toMatchObject({ isFetching: true, createNewArticlesList: false });
    const failed = run([news.news_getArticlesFailure(new Error('down'))], requested);
    expect(failed.isFetching).toBe(false);
    expect(failed.error).toEqual(new Error('down'));
    expect(listOf(failed)).toEqual(listOf(loaded));
    // An error lasts only until the next request, which clears it before any answer is in.
    expect(run([news.news_getArticlesRequest()], failed).error).toBeUndefined();
  });

  // The request decides what is required: only one that asks for the featured story is refused for
  // lacking it. The empty featured id fails as well, because empty text does not count as an
  // article id.
  it.each([
    ['no articles', { total: 3 }, firstPageRequest],
    ['articles that are not a list', { articles: 'none', total: 3 }, nextPageRequest(3)],
    ['an article without an id', { articles: [{ title: 'x' }], total: 1 }, nextPageRequest(3)],
    ['a first page without a featured story', postsAnswer([3]), firstPageRequest],
    [
      'a first page with an empty featured id',
      postsAnswer([3], { featured: '' }),
      firstPageRequest,
    ],
  ])('cannot apply an answer with %s', (_name, answer, request) => {
    // The reducer itself throws, so the call is wrapped in a function for toThrow to catch the
    // error. The second argument follows from the request: false for a first page, true for a next
    // page.
    const apply = () =>
      newsReducer(NewsState(), news.news_getArticlesSuccess(answer, !request.featured, request));
    expect(apply).toThrow(MalformedAnswerError);
  });

  // A next page does not ask for the featured story, so its absence is no error and the 7 of the
  // first page must stay.
  it('applies a next page that names no featured story', () => {
    const state = run([firstPage, nextPage([11])]);
    expect(state.featuredStory).toBe(7);
  });
});

describe('news slice: search, filter and reset', () => {
  // The initial record already asks for a new list. With the flag lowered, a case can tell an
  // action that raises it from one that leaves it alone.
  const loweredFlag = NewsState().set('createNewArticlesList', false);

  // Empty text and an undefined filter are the initial values, so setting them again is no change
  // and must not cause another fetch.
  it.each([
    ['a new search text', true, [news.news_changeSearchString('red shoes')]],
    ['the same search text', false, [news.news_changeSearchString('')]],
    ['a new filter', true, [news.setFilter(12, 'Sport')]],
    ['the same filter again', false, [news.setFilter(undefined, undefined)]],
    ['a reset with nothing in force', false, [news.reset()]],
  ])('%s: a new list is asked for: %s', (_name, raised, actions) => {
    expect(run(actions, loweredFlag).createNewArticlesList).toBe(raised);
  });

  // Filter values are compared without conversion or folding of case: 12 and '12' differ, and so
  // do 'Sport' and 'SPORT'.
  it.each([
    ['the same filter', false, news.setFilter(12, 'Sport')],
    ['the same id given as text', true, news.setFilter('12', 'Sport')],
    ['another name', true, news.setFilter(12, 'SPORT')],
    ['the same search text', false, news.news_changeSearchString('red')],
  ])('after a filter and a search, %s: a new list is asked for: %s', (_name, raised, action) => {
    const filtered = run([news.setFilter(12, 'Sport'), news.news_changeSearchString('red')]);
    // Setting the filter and the search raised the flag, so it is lowered again before the one
    // action under test.
    const next = run([action], filtered.set('createNewArticlesList', false));
    expect(next.createNewArticlesList).toBe(raised);
  });

  it('changes nothing when reset on an empty state', () => {
    // The very same record is expected, not an equal one, so that a reset without effect does not
    // look like a change.
    expect(newsReducer(loweredFlag, news.reset())).toBe(loweredFlag);
  });

  it('resets search, filter and search field, and asks for a new list', () => {
    const state = run(
      [
        news.setFilter(12, 'Sport'),
        news.news_changeSearchString('red'),
        news.news_toggleSearchField(),
      ],
      loweredFlag,
    );
    // Lowering the flag once more shows that the reset itself asks for the new list, not the
    // filter or search before it.
    const reset = run([news.reset()], state.set('createNewArticlesList', false));
    expect(reset).toMatchObject({
      search: '',
      filter: undefined,
      filterName: undefined,
      showSearchField: false,
      createNewArticlesList: true,
    });
  });

  it('toggles the search field and raises the new-list flag on refresh', () => {
    expect(run([news.news_toggleSearchField()]).showSearchField).toBe(true);
    expect(
      run([news.news_toggleSearchField(), news.news_toggleSearchField()]).showSearchField,
    ).toBe(false);
    expect(run([news.refreshContent()], loweredFlag).createNewArticlesList).toBe(true);
  });
});

// Choosing a filter or search changes the query at once, while the old list stays until an answer
// arrives. If that first page fails, the query must go back to the one the visible list answers,
// or the screen would show one category's name over another's articles.
describe('news slice: a failed first page of another search or category', () => {
  const request = news.news_getArticlesRequest();
  const failure = news.news_getArticlesFailure(new Error('down'));
  // The error and list differ between cases, so the comparison is narrowed to the three fields
  // that make up a query.
  const query = ({ search, filter, filterName }: NewsState) => ({ search, filter, filterName });
  const unfiltered = run([request, firstPage]);
  // The list shown here answers the search 'red' within category 12, so this is the query a later
  // failure has to bring back.
  const sport = run([
    news.setFilter(12, 'Sport'),
    news.news_changeSearchString('red'),
    request,
    firstPage,
  ]);

  // In the fourth case the failure belongs to the request for category 12, and 4 was chosen since,
  // so 4 stands. After a backup the list is empty and there is no shown list to go back to: the
  // failed search 'red' stays, and a reset or a category that then fails as well returns to 'red'.
  it.each([
    [
      'a category chosen',
      unfiltered,
      [news.setFilter(12, 'Sport'), request, failure],
      { search: '', filter: undefined, filterName: undefined },
    ],
    [
      'the search and category cleared',
      sport,
      [news.reset(), request, failure],
      { search: 'red', filter: 12, filterName: 'Sport' },
    ],
    [
      'the same category asked for again',
      sport,
      [news.refreshContent(), request, failure],
      { search: 'red', filter: 12, filterName: 'Sport' },
    ],
    [
      'a category chosen, then another before the answer',
      unfiltered,
      [news.setFilter(12, 'Sport'), request, news.setFilter(4, 'Arts'), failure],
      { search: '', filter: 4, filterName: 'Arts' },
    ],
    [
      'a search over the backed-up list',
      unfiltered,
      [news.news_backup(), news.news_changeSearchString('red'), request, failure],
      { search: 'red', filter: undefined, filterName: undefined },
    ],
    [
      // Nothing is shown but the failed search's banner: clearing it must not leave an empty
      // list that looks like the unfiltered one.
      'the search cleared after a failed search over the backed-up list',
      unfiltered,
      [news.news_backup(), news.news_changeSearchString('red'), request, failure].concat([
        news.reset(),
        request,
        failure,
      ]),
      { search: 'red', filter: undefined, filterName: undefined },
    ],
    [
      'a category chosen after a failed search over the backed-up list',
      unfiltered,
      [news.news_backup(), news.news_changeSearchString('red'), request, failure].concat([
        news.setFilter(12, 'Sport'),
        request,
        failure,
      ]),
      { search: 'red', filter: undefined, filterName: undefined },
    ],
  ])('%s: the query is the one the list shown answers', (_name, from, actions, expected) => {
    const failed = run(actions, from);
    expect(query(failed)).toEqual(expected);
    expect(failed.isFetching).toBe(false);
    expect(failed.error).toEqual(new Error('down'));
  });

  // Putting the old query back must not raise the new-list flag as an ordinary change of filter
  // does, because the list that answers it is still there.
  it('keeps the list shown, and asks for no list by itself', () => {
    const failed = run([news.setFilter(12, 'Sport'), request, failure], unfiltered);
    expect(listOf(failed)).toEqual(listOf(unfiltered));
    expect(failed.createNewArticlesList).toBe(false);
  });
});

describe('news slice: backup and restore', () => {
  it('gives back the list of before, even after a search answer arrived in between', () => {
    // The list is 3, 7, 9, 11 with a total of 4, so a restore that brought back only the first
    // page would be noticed.
    const before = run([firstPage, nextPage([11])]);
    const backedUp = run([news.news_backup()], before);
    // The backup empties the list and sets both counts to 0, but the featured story stays in
    // place.
    expect(listOf(backedUp)).toEqual({
      articlesList: [],
      total: 0,
      totalServer: 0,
      featuredStory: 7,
    });
    // The search answer overwrites the list with 50 and the featured story with 50, so the restore
    // has to bring back 7 as well.
    const searched = run(
      [
        news.news_changeSearchString('red'),
        news.news_getArticlesSuccess(postsAnswer([50], { featured: 50 }), false, firstPageRequest),
      ],
      backedUp,
    );
    const restored = run([news.news_restore()], searched);
    expect(listOf(restored)).toEqual(listOf(before));
    expect(restored.search).toBe('');
    // A restore leaves the backup as it was, which is why the second restore below gives the same
    // list again.
    expect(restored.backup).toBe(searched.backup);
    expect(listOf(run([news.news_restore()], restored))).toEqual(listOf(before));
  });

  // Only the list is cleared by a backup. The query must remain in force in the live record, and
  // the copy holds it too.
  it('keeps the search text, filter and new-list flag when backing up', () => {
    const state = run([news.setFilter(4, 'Arts'), news.news_changeSearchString('red')]);
    const backedUp = run([news.news_backup()], state);
    expect(backedUp.backup.search).toBe('red');
    expect(backedUp).toMatchObject({ search: 'red', filter: 4, createNewArticlesList: true });
  });
});

describe('news slice: tab re-selection', () => {
  // Selecting NEWS again clears a search, and only then is a new list needed: with an empty search
  // the flag stays lowered. The updateTab flag is raised in both cases.
  it.each([
    ['NEWS, no search', 'NEWS', '', { updateTab: true, search: '', createNewArticlesList: false }],
    ['NEWS, a search', 'NEWS', 'red', { updateTab: true, search: '', createNewArticlesList: true }],
  ] as const)('UPDATE_TAB for %s', (_name, tab, search, expected) => {
    const from = NewsState().merge({ search, createNewArticlesList: false });
    expect(run([updateTab(tab)], from)).toMatchObject(expected);
  });

  it('leaves the record alone for another tab', () => {
    // A search is in force, so a reducer that took POPULAR for its own tab would clear it and
    // return another record.
    const from = NewsState().set('search', 'red');
    expect(newsReducer(from, updateTab('POPULAR'))).toBe(from);
    const raised = run([updateTab('NEWS')]);
    // The end of the update is matched by tab too: POPULAR leaves the raised flag alone, and the
    // creator called next lowers it.
    expect(newsReducer(raised, { type: 'TAB_UPDATED', payload: 'POPULAR' })).toBe(raised);
    expect(run([news.tabUpdated()], raised).updateTab).toBe(false);
  });
});

describe('news slice: categories', () => {
  // Ids are the positions in the argument list, starting at 0, so they follow the order sent and
  // not the sorted one.
  const categories = (...names: string[]) => ({
    categories: names.map((name, id) => ({ id, name })),
  });

  // Capitals come before small letters, and 'Ä' (196) comes after 'Z' (90) and 'a' (97). A sort by
  // language rules would place 'Ä' next to 'a' and break the third case.
  it.each([
    [
      ['beta', 'Alpha', 'alpha'],
      ['Alpha', 'alpha', 'beta'],
    ],
    [
      ['beta', 'alpha', 'Runway', 'Alpha'],
      ['Alpha', 'Runway', 'alpha', 'beta'],
    ],
    [
      ['Ä', 'Z', 'a'],
      ['Z', 'a', 'Ä'],
    ],
    [[], []],
  ])('orders %j by character code', (names, expected) => {
    const state = run([news.getCategoriesSuccess(categories(...names))]);
    expect(state.filterList.map((category) => category.name).toArray()).toEqual(expected);
  });

  it('keeps the service order of equal names and the ids as sent', () => {
    // Equal names leave nothing to sort by, so the order sent must hold; the ids, one text and one
    // number, must neither be converted nor decide the order.
    const answer = {
      categories: [
        { id: '9', name: 'Sport' },
        { id: 2, name: 'Sport' },
      ],
    };
    const state = run([news.getCategoriesSuccess(answer)]);
    expect(state.filterList.toArray()).toEqual(answer.categories);
  });

  // The four answers fail at different points: no categories field, a field that is not an array,
  // an entry without a name, and a payload that is not an object.
  it.each([{}, { categories: null }, { categories: [{ id: 1 }] }, 'categories'])(
    'cannot apply the categories answer %j',
    (answer) => {
      expect(() => newsReducer(NewsState(), news.getCategoriesSuccess(answer))).toThrow(
        MalformedAnswerError,
      );
    },
  );

  // The categories already loaded must survive a failed reload, and the error is not recorded in
  // this record.
  it('changes nothing on a categories request or failure', () => {
    const state = run([news.getCategoriesSuccess(categories('Arts'))]);
    expect(
      run([news.getCategoriesRequest(), news.getCategoriesFailure(new Error('x'))], state),
    ).toBe(state);
  });
});

it('returns to the initial record on logout', () => {
  // List, backup, categories and filter are all filled first, so that anything the logout left
  // behind would make the comparison with a fresh record fail.
  const busy = run([
    firstPage,
    news.news_backup(),
    news.getCategoriesSuccess({ categories: [{ id: 1, name: 'Arts' }] }),
    news.setFilter(1, 'Arts'),
  ]);
  const loggedOut = run([{ type: 'LOGOUT_SUCCESS' }], busy);
  expect(loggedOut).toEqual(NewsState());
  // The flag is raised in the initial record, so a new list is asked for after a logout.
  expect(loggedOut.createNewArticlesList).toBe(true);
  expect(loggedOut.filterList).toEqual(List());
});
