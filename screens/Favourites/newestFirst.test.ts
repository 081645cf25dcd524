/*
 * Checks the order that newestFirst gives to a list of ids. Each case is a list of id and date
 * pairs, from which both the id list and the article store are built, so the order of the pairs
 * stands for the order the service sent.
 */
import { List, Map } from 'immutable';

import { storeKey, type ArticleId } from '@/store/article';
import { type ArticleStoreState } from '@/store/articleStore';
import { makeArticle } from '@/test/makeArticle';

import { newestFirst } from './newestFirst';

type Dated = [id: number, date: number | string | undefined];

const storeOf = (dated: Dated[]): ArticleStoreState =>
  Map(dated.map(([id, date]) => [storeKey(id), makeArticle({ id, date })]));

const ordered = (dated: Dated[]) => newestFirst(List(dated.map(([id]) => id)), storeOf(dated));

describe('favourites newest first', () => {
  it.each<[string, Dated[], number[]]>([
    [
      'dates out of order',
      [
        [1, 1_700_000_100],
        [2, 1_700_000_300],
        [3, 1_700_000_200],
      ],
      [2, 3, 1],
    ],
    [
      'numeric texts compared as numbers, not as texts',
      [
        [1, '999999999'],
        [2, 1_700_000_000],
        [3, '1700000500'],
      ],
      [3, 2, 1],
    ],
    [
      'equal dates keep the service order',
      [
        [1, 1_700_000_000],
        [2, '1700000000'],
        [3, 1_700_000_000],
      ],
      [1, 2, 3],
    ],
    [
      'unreadable dates last, in the service order',
      [
        [1, 'yesterday'],
        [2, 1_700_000_000],
        [3, undefined],
        [4, ''],
        [5, 1_800_000_000],
      ],
      [5, 2, 1, 3, 4],
    ],
  ])('%s', (_case, dated, expected) => {
    expect(ordered(dated)).toEqual(expected);
  });

  it('leaves out an id without an article, and keeps an id as it was listed', () => {
    // Article 9 is not in this store, so its id is dropped. The text '1' finds the article stored
    // for the number 1 and comes back as the text it was; date 2 is newer than date 1, hence 2
    // comes first.
    const articles = storeOf([
      [1, 1],
      [2, 2],
    ]);
    expect(newestFirst(List<ArticleId>(['1', 9, 2]), articles)).toEqual([2, '1']);
  });
});
