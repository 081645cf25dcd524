import { renderAsync, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { type Article } from '@/store/article';
import { makeArticle } from '@/test/makeArticle';

import { ArticleList } from './ArticleList';
import * as dates from './formatArticleDate';

const handlers = {
  onScroll: jest.fn(),
  onArticlePress: jest.fn(),
  setFavorite: jest.fn(),
  refreshControl: jest.fn(),
};
const list = (rows: readonly Article[]) => (
  <ArticleList rows={rows} accessibilityLabel="Articles" scrollToTop={false} {...handlers} />
);
const articles = (...ids: number[]) =>
  ids.map((id) => makeArticle({ id, title: `Article ${id}`, date: 1700000000 + id }));

describe('ArticleList', () => {
  let listDraws: jest.SpyInstance;
  let rowDraws: jest.SpyInstance;
  beforeEach(() => {
    listDraws = jest.spyOn(FlatList.prototype, 'render');
    rowDraws = jest.spyOn(dates, 'formatArticleDate');
  });
  afterEach(() => jest.restoreAllMocks());

  it('a record changed in place draws its row alone, not the list', async () => {
    const rows = articles(1, 2, 3, 4);
    const { rerenderAsync } = await renderAsync(list(rows));
    listDraws.mockClear();
    rowDraws.mockClear();

    const flipped = rows.with(2, rows[2]!.set('favorite', true));
    await rerenderAsync(list(flipped));

    expect(listDraws).not.toHaveBeenCalled();
    expect(rowDraws.mock.calls).toEqual([[1700000003]]);
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Add to favourites' })).toHaveLength(3);

    // The row takes the next change of its record as well, and back.
    await rerenderAsync(list(rows));
    expect(screen.queryByRole('button', { name: 'Remove from favourites' })).toBeNull();
  });

  it.each([
    [
      'a row added',
      articles(1, 2, 3, 4, 5),
      ['Article 1', 'Article 2', 'Article 3', 'Article 4', 'Article 5'],
    ],
    ['a row removed', articles(1, 2, 4), ['Article 1', 'Article 2', 'Article 4']],
    ['rows moved', articles(4, 3, 2, 1), ['Article 4', 'Article 3', 'Article 2', 'Article 1']],
  ])('%s draws the list with the new rows', async (_case, next, titles) => {
    const { rerenderAsync } = await renderAsync(list(articles(1, 2, 3, 4)));
    listDraws.mockClear();

    await rerenderAsync(list(next));

    expect(listDraws).toHaveBeenCalled();
    const shown = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((label) => label.startsWith('Article'));
    expect(shown).toEqual(titles);
  });
});
