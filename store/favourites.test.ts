/*
 * Checks the list of favourite ids, first on its own reducer and then together with the article
 * store through the root reducer. A tap on a heart changes both places at once, before the service
 * answers: the list gains or loses the id, and the stored article flips its mark. A failure
 * applies the same toggle again, which undoes it. The root tests make sure that the two stay in
 * step, also when ids arrive as text or when several taps overlap.
 */
import { List } from 'immutable';

import * as news from '@/services/newsActions';

import { ActionTypes, type ActionType, type AppAction } from './actionTypes';
import { type ArticleId } from './article';
import { FavouritesState, favouritesReducer } from './favourites';
import { MalformedAnswerError } from './listAnswer';
import { rootReducer, type RootState } from './rootReducer';

const act = (type: ActionType, payload?: unknown): AppAction => ({ type, payload });
/**
 * `total` follows the number of ids unless a test sets it apart. Ids are `unknown`, so a list can
 * mix numbers with text.
 */
const answer = (ids: unknown[], total: unknown = ids.length) => ({
  json: {
    total,
    articles: ids.map((id) => ({ id, title: `Story ${String(id)}`, favorite: true })),
  },
});
/**
 * The shared starting point of the reducer tests; its values differ from the defaults, so a reset
 * or an unwanted change shows.
 */
const listed = FavouritesState({
  articlesList: List([1, 2]),
  total: 2,
  totalServer: 2,
  createNewArticlesList: false,
});

const run = (actions: AppAction[], from: FavouritesState) =>
  actions.reduce(favouritesReducer, from);
const holding = (ids: ArticleId[], total = ids.length) =>
  FavouritesState().merge({ articlesList: List(ids), total });

describe('favourites slice: the heart', () => {
  // Ids are compared regardless of their form, so the text `5` takes out the number 5. With 5 held
  // twice, one tap removes the first entry: 5, 3, 5 becomes 3, 5.
  it.each<[string, ArticleId[], ArticleId, ArticleId[]]>([
    ['appends an id it does not hold', [3, 5], 9, [3, 5, 9]],
    ['takes out an id it holds', [3, 5, 9], 5, [3, 9]],
    ['takes out only the first of two entries', [5, 3, 5], 5, [3, 5]],
    ['matches an id given as text', [3, 5], '5', [3]],
    ['matches an id held as text', ['31', 5], 31, [5]],
  ])('%s', (_name, ids, tapped, expected) => {
    const state = run([news.setFavoriteRequest(tapped)], holding(ids));
    expect(state.articlesList.toArray()).toEqual(expected);
    // A tap changes the list but not `total`: adding 9 to 3 and 5 gives three ids while the total
    // stays 2.
    expect(state.total).toBe(ids.length);
  });

  it('changes the list before the favourites were ever fetched', () => {
    const state = run([news.setFavoriteRequest(9)], FavouritesState());
    expect(state.articlesList.toArray()).toEqual([9]);
    expect(state.total).toBe(0);
  });

  it('marks the request under way and ends it on the answer, undoing the toggle on a failure', () => {
    // An earlier error is put in place so that the start of the request can be seen to clear it.
    const from = holding([3]).set('error', new Error('earlier'));
    const started = run([news.setFavoriteRequest(3)], from);
    expect(started).toMatchObject({ favoriteRequest: true, error: undefined });
    const ended = run([news.setFavoriteSuccess({ ok: true }, 3)], started);
    expect(ended.favoriteRequest).toBe(false);
    const failure = new Error('no answer');
    // The id was held, so the request took it out at once; this is the state that the failure has
    // to undo.
    expect(started.articlesList.toArray()).toEqual([]);
    const failed = run([news.setFavoriteFailure(failure, 3)], started);
    expect(failed).toMatchObject({ favoriteRequest: false, error: failure });
    // The failure toggles the id once more. It is no longer held, so it is appended, which
    // restores the list of one.
    expect(failed.articlesList.toArray()).toEqual([3]);
  });
});

describe('favourites reducer', () => {
  // Each row names only the fields that its action changes. The comparison covers the whole
  // record, so a change to any other field fails the row.
  it.each<[string, FavouritesState, AppAction, Partial<Record<string, unknown>>]>([
    [
      'a list request starts the fetch and clears the last error',
      listed.merge({ createNewArticlesList: true, error: 'x' }),
      act(ActionTypes.FAVOURITES_ARTICLES_REQUEST),
      { isFetching: true, createNewArticlesList: false, error: undefined },
    ],
    [
      'a list answer replaces the ids in the service order',
      listed.set('isFetching', true),
      act(ActionTypes.FAVOURITES_ARTICLES_SUCCESS, answer([9, 4, 6], 3)),
      { isFetching: false, articlesList: List([9, 4, 6]), total: 3, totalServer: 3 },
    ],
    [
      'a list answer that repeats an article keeps it once, at its first place',
      listed,
      act(ActionTypes.FAVOURITES_ARTICLES_SUCCESS, answer([9, 4, '9', 9], 4)),
      { articlesList: List([9, 4]), total: 2, totalServer: 4 },
    ],
    [
      'a list failure ends the fetch and keeps the ids',
      listed.set('isFetching', true),
      act(ActionTypes.FAVOURITES_ARTICLES_FAILURE, 'down'),
      { isFetching: false, error: 'down', articlesList: List([1, 2]) },
    ],
    [
      'pull to refresh asks for a new list',
      listed,
      act(ActionTypes.FAVOURITES_CREATE_NEW_LIST),
      { createNewArticlesList: true },
    ],
    [
      'a heart without an id only starts the request',
      listed,
      act(ActionTypes.SET_FAVORITE_REQUEST, undefined),
      { favoriteRequest: true },
    ],
    [
      're-selecting the tab raises updateTab',
      listed,
      act(ActionTypes.UPDATE_TAB, 'FAVOURITES'),
      { updateTab: true },
    ],
    [
      'the screen lowers it again',
      listed.set('updateTab', true),
      act(ActionTypes.TAB_UPDATED, 'FAVOURITES'),
      { updateTab: false },
    ],
  ])('%s', (_, before, action, expected) => {
    // The expected fields are laid over the old ones, so everything a row does not name must be
    // equal to its value before.
    expect(favouritesReducer(before, action).toObject()).toEqual({
      ...before.toObject(),
      ...expected,
    });
  });

  it.each([
    act(ActionTypes.UPDATE_TAB, 'POPULAR'),
    act(ActionTypes.TAB_UPDATED, 'NEWS'),
    act(ActionTypes.POPULAR_ARTICLES_SUCCESS, answer([7])),
    act(ActionTypes.TAB_CHANGED, 'FAVOURITES'),
  ])('keeps the very same record on $type $payload', (action) => {
    // The flag is raised beforehand so that a TAB_UPDATED meant for another tab would show if it
    // lowered it. `toBe` asks for the same object, since a new but equal record would look like a
    // change to code that compares by reference.
    const before = listed.set('updateTab', true);
    expect(favouritesReducer(before, action)).toBe(before);
  });

  // The reducer must throw here rather than treat the answer as an empty list, which would wipe
  // the ids already held.
  it('raises on a list answer without articles, so that the failure follows', () => {
    const action = act(ActionTypes.FAVOURITES_ARTICLES_SUCCESS, { json: { total: 3 } });
    expect(() => favouritesReducer(listed, action)).toThrow(MalformedAnswerError);
  });

  it('goes back to its initial value on logout', () => {
    expect(favouritesReducer(listed, act(ActionTypes.LOGOUT_SUCCESS))).toEqual(FavouritesState());
  });
});

describe('the road of a heart across the article store and the favourites list', () => {
  // Builds the state that the tests below share. The store holds article 1 marked and article 2
  // unmarked, and the favourites list holds only 1. The first action, reduced from undefined,
  // yields the initial state of every slice.
  const start = (): RootState => {
    const fresh = rootReducer(undefined, act(ActionTypes.POP_TO));
    const withList = rootReducer(fresh, act(ActionTypes.FAVOURITES_ARTICLES_SUCCESS, answer([1])));
    return rootReducer(
      withList,
      act(ActionTypes.POPULAR_ARTICLES_SUCCESS, {
        json: {
          total: 2,
          articles: [
            { id: 2, favorite: false },
            { id: 1, favorite: true },
          ],
        },
      }),
    );
  };
  // Gives undefined for an article that is not filed, so an expected `false` also proves that the
  // record is there.
  const heartOf = (state: RootState, key: string) => state.store.get(key)?.get('favorite');

  it('marks an article in the store and lists it at once', () => {
    const state = rootReducer(start(), act(ActionTypes.SET_FAVORITE_REQUEST, 2));
    expect(heartOf(state, '2')).toBe(true);
    expect(state.favourites.articlesList).toEqual(List([1, 2]));
  });

  it('unmarks a listed article and takes it out at once, the id given as text', () => {
    const state = rootReducer(start(), act(ActionTypes.SET_FAVORITE_REQUEST, '1'));
    expect(heartOf(state, '1')).toBe(false);
    expect(state.favourites.articlesList).toEqual(List());
  });

  // Traced for id 2: the mark goes false, true, false, and the list goes from 1 to 1, 2 and back
  // to 1.
  it('ends where it started after two toggles', () => {
    const before = start();
    const after = [2, 2].reduce(
      (state, id) => rootReducer(state, act(ActionTypes.SET_FAVORITE_REQUEST, id)),
      before,
    );
    expect(heartOf(after, '2')).toBe(false);
    expect(after.favourites.articlesList).toEqual(before.favourites.articlesList);
  });

  it('turns the heart back when the toggle fails, and after two taps whose first one fails', () => {
    const before = start();
    const down = (id: number) =>
      act(ActionTypes.SET_FAVORITE_FAILURE, { error: new Error('down'), id });
    // The one flipped state feeds both scenarios below; it stays intact because the reducer
    // returns new values.
    const flipped = rootReducer(before, act(ActionTypes.SET_FAVORITE_REQUEST, 2));
    const failed = rootReducer(flipped, down(2));
    expect(heartOf(failed, '2')).toBe(false);
    expect(failed.favourites.articlesList).toEqual(before.favourites.articlesList);

    // The second tap's flip reached the service: the heart ends as the service has it, turned.
    const twice = rootReducer(flipped, act(ActionTypes.SET_FAVORITE_REQUEST, 2));
    // The mark goes false, true, false with the two taps, and the failure of the first turns it to
    // true. A rollback to a remembered old value would end at false instead.
    const firstFailed = rootReducer(twice, down(2));
    expect(heartOf(firstFailed, '2')).toBe(true);
    expect(firstFailed.favourites.articlesList).toEqual(List([1, 2]));
  });

  it('leaves the popular list alone', () => {
    const before = start();
    const after = rootReducer(before, act(ActionTypes.SET_FAVORITE_REQUEST, 2));
    // The mark lives in the article store, so the popular slice must come back as the very same
    // object.
    expect(after.popular).toBe(before.popular);
  });
});
