import { List } from 'immutable';

import * as news from '@/services/newsActions';

import { type AppAction } from './actionTypes';
import { type ArticleId } from './article';
import { FavouritesState, favouritesReducer } from './favourites';

const run = (actions: AppAction[], from: FavouritesState) =>
  actions.reduce(favouritesReducer, from);
const holding = (ids: ArticleId[], total = ids.length) =>
  FavouritesState().merge({ articlesList: List(ids), total });

describe('favourites slice: the heart', () => {
  it.each<[string, ArticleId[], ArticleId, ArticleId[]]>([
    ['appends an id it does not hold', [3, 5], 9, [3, 5, 9]],
    ['takes out an id it holds', [3, 5, 9], 5, [3, 9]],
    ['takes out only the first of two entries', [5, 3, 5], 5, [3, 5]],
    ['matches an id given as text', [3, 5], '5', [3]],
    ['matches an id held as text', ['31', 5], 31, [5]],
  ])('%s', (_name, ids, tapped, expected) => {
    const state = run([news.setFavoriteRequest(tapped)], holding(ids));
    expect(state.articlesList.toArray()).toEqual(expected);
    expect(state.total).toBe(ids.length);
  });

  it('changes the list before the favourites were ever fetched', () => {
    const state = run([news.setFavoriteRequest(9)], FavouritesState());
    expect(state.articlesList.toArray()).toEqual([9]);
    expect(state.total).toBe(0);
  });

  it('marks the request under way and ends it on the answer, keeping the toggle', () => {
    const from = holding([3]).set('error', new Error('earlier'));
    const started = run([news.setFavoriteRequest(3)], from);
    expect(started).toMatchObject({ favoriteRequest: true, error: undefined });
    const ended = run([news.setFavoriteSuccess({ ok: true }, 3)], started);
    expect(ended.favoriteRequest).toBe(false);
    const failure = new Error('no answer');
    const failed = run([news.setFavoriteFailure(failure)], started);
    expect(failed).toMatchObject({ favoriteRequest: false, error: failure });
    expect(failed.articlesList.toArray()).toEqual([]);
  });
});
