import { renderAsync, screen, userEvent } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { type Article } from '@/store/article';
import { makeArticle } from '@/test/makeArticle';

import { ArticleRow } from './ArticleRow';
import * as dates from './formatArticleDate';
import { GLYPH_CODE_POINTS, type GlyphName } from './iconGlyphs';

const glyph = (name: GlyphName) => String.fromCodePoint(GLYPH_CODE_POINTS[name]);

// Async so that the icon font has loaded and the glyphs are drawn before the test looks.
async function renderRow(info: Article) {
  const handlers = { onArticlePress: jest.fn(), setFavorite: jest.fn() };
  await renderAsync(<ArticleRow info={info} {...handlers} />);
  return handlers;
}

/** The glyphs drawn inside a heart button, bottom first, with their colours. */
function heartGlyphs(label: string) {
  return screen
    .getByRole('button', { name: label })
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => ({
      glyph: [node.props.children].flat().join(''),
      color: StyleSheet.flatten(node.props.style).color,
    }));
}

describe('ArticleRow', () => {
  it('opens the article when the row is tapped', async () => {
    const { onArticlePress, setFavorite } = await renderRow(
      makeArticle({ id: 12, title: 'Floods' }),
    );

    await userEvent.press(screen.getByRole('button', { name: 'Floods' }));

    expect(onArticlePress).toHaveBeenCalledTimes(1);
    expect(onArticlePress).toHaveBeenCalledWith(12);
    expect(setFavorite).not.toHaveBeenCalled();
  });

  it('flips the favourite once, without opening the article, when the heart is tapped', async () => {
    const { onArticlePress, setFavorite } = await renderRow(
      makeArticle({ id: '31', favorite: false }),
    );

    await userEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));

    expect(setFavorite).toHaveBeenCalledTimes(1);
    expect(setFavorite).toHaveBeenCalledWith('31');
    expect(onArticlePress).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a favourite',
      true,
      'Remove from favourites',
      [{ glyph: glyph('icon-heart-selected'), color: '#0000dd' }],
    ],
    [
      'not a favourite',
      false,
      'Add to favourites',
      [
        { glyph: glyph('icon-heart-selected'), color: '#ffffff' },
        { glyph: glyph('icon-heart'), color: '#a7a9ac' },
      ],
    ],
  ])('draws the heart of %s', async (_case, favorite, label, glyphs) => {
    await renderRow(makeArticle({ favorite }));

    expect(heartGlyphs(label)).toEqual(glyphs);
  });

  it('shows the title, the relative date and a 100 × 100 thumbnail', async () => {
    await renderRow(
      makeArticle({
        title: 'Floods',
        date: Date.now() / 1000 - 90,
        thumb: 'https://x/a-150x150.jpg',
      }),
    );

    expect(screen.getByText('Floods')).toBeOnTheScreen();
    expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://x/a-150x150.jpg' },
      style: expect.objectContaining({ width: 100, height: 100 }),
    });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('leaves the image out when thumb is %s', async (_case, thumb) => {
    await renderRow(makeArticle({ thumb, title: 'Floods' }));

    expect(screen.getByText('Floods')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('redraws only when its article changes, not when its list redraws or moves it', async () => {
    const drawDate = jest.spyOn(dates, 'formatArticleDate');
    const handlers = { onArticlePress: jest.fn(), setFavorite: jest.fn() };
    const List = ({ info, index }: { info: Article; index: number }) => (
      <ArticleRow info={info} index={index} {...handlers} />
    );
    const info = makeArticle({ favorite: false });
    const { rerenderAsync } = await renderAsync(<List info={info} index={0} />);

    await rerenderAsync(<List info={info} index={0} />);
    await rerenderAsync(<List info={info} index={1} />);
    expect(drawDate).toHaveBeenCalledTimes(1);

    await rerenderAsync(<List info={info.set('favorite', true)} index={1} />);
    expect(drawDate).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
    drawDate.mockRestore();
  });
});
