/*
 * Checks the exact screen names given to an opened or shared article. The same tab gives different
 * names by route: POPULAR becomes most_popular from its own list, but popular for a related story.
 */
import {
  listArticleScreenName,
  relatedArticleScreenName,
  shareScreenName,
  type ArticleTab,
} from './articleScreenNames';

describe('screen names of an article opening', () => {
  it.each<[ArticleTab, string]>([
    ['NEWS', 'article | latest_news | 123'],
    ['POPULAR', 'article | most_popular | 123'],
    ['FAVOURITES', 'article | favourites | 123'],
  ])('from the %s list', (tab, expected) => {
    expect(listArticleScreenName(tab, 123)).toBe(expected);
  });

  it.each<[ArticleTab, string]>([
    ['NEWS', 'article | news | 123'],
    ['POPULAR', 'article | popular | 123'],
    ['FAVOURITES', 'article | favourites | 123'],
  ])('of a related story on the %s article scene', (category, expected) => {
    // The id is text here and a number in the other cases, and both forms must land in the name
    // unchanged.
    expect(relatedArticleScreenName(category, '123')).toBe(expected);
  });

  it('of a share', () => {
    expect(shareScreenName(42)).toBe('share | 42');
  });
});
