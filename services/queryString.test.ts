/*
 * Pins the exact text that `buildQueryString` gives for a table of parameter maps, including the
 * stray "&" of an empty list: its piece is empty but still joined, so a=1, no tags and b=2 give
 * a=1&&b=2.
 */
import { buildQueryString } from './queryString';

describe('buildQueryString', () => {
  it.each([
    ['an empty map', {}, ''],
    [
      'names and values in the order added',
      { limit: 50, start: 0, featured: 1 },
      'limit=50&start=0&featured=1',
    ],
    ['a list as "[]" pieces', { tags: ['a', 'b'], x: 1 }, 'tags[]=a&tags[]=b&x=1'],
    ['an empty list in the middle', { a: 1, tags: [], b: 2 }, 'a=1&&b=2'],
    ['an empty list at the start', { tags: [], b: 2 }, '&b=2'],
    ['a number in decimal', { n: 1.5e3 }, 'n=1500'],
    [
      'values as they are, encoded by the caller',
      { search: 'red%20shoes', raw: 'a b' },
      'search=red%20shoes&raw=a b',
    ],
  ])('writes %s', (_name, params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });
});
