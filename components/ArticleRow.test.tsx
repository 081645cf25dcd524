/*
 * Draws ArticleRow with plain inputs and checks its taps, heart, texts, picture, redraws and
 * layout. Most tests go through renderRow, which fills in a default article and returns the mock
 * handlers to inspect; the redraw test renders by itself because it must pass identical props
 * twice. The window size and text scale are shared state, set before each test and, for the layout
 * cases, again before drawing.
 */
import { renderAsync, screen, userEvent } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Dimensions, Image, PixelRatio, StyleSheet } from 'react-native';

import { HEART_TO_ADD, HEART_TO_REMOVE } from '@/test/rowNames';

import { ArticleRow } from './ArticleRow';
import { GLYPH_CODE_POINTS, type GlyphName } from './iconGlyphs';

/**
 * Turns a glyph's name into the character drawn for it, so that expectations can name icons.
 */
const glyph = (name: GlyphName) => String.fromCodePoint(GLYPH_CODE_POINTS[name]);

type RowData = Pick<
  ComponentProps<typeof ArticleRow>,
  'id' | 'title' | 'date' | 'thumb' | 'favorite'
>;

/**
 * The default has no thumbnail, so a picture appears only in tests that ask for one; given fields
 * come last and win.
 */
const row = (fields: Partial<RowData> = {}): RowData => ({
  id: 12,
  title: 'Harbour bridge reopens',
  date: 1700000000,
  thumb: '',
  favorite: false,
  ...fields,
});

// Async so that the icon font has loaded and the glyphs are drawn before the test looks.
async function renderRow(fields: Partial<RowData> = {}) {
  const handlers = { onArticlePress: jest.fn(), setFavorite: jest.fn() };
  await renderAsync(<ArticleRow {...row(fields)} {...handlers} />);
  return handlers;
}

/** The glyphs drawn inside a heart button, bottom first, with their colours. */
function heartGlyphs(label: string) {
  // Comparing the type with the string 'Text' keeps only host elements. The Text components
  // wrapping them would otherwise list a glyph more than once.
  return screen
    .getByRole('button', { name: label })
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => ({
      glyph: [node.props.children].flat().join(''),
      color: StyleSheet.flatten(node.props.style).color,
    }));
}

/** A phone window `width` wide at the text size `fontScale`. */
function phoneWindow(width: number, fontScale: number) {
  // The row takes its width from useWindowDimensions but its text scale from PixelRatio, so both
  // sources must be set to the same window.
  const window = { width, height: 844, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

// At 390 wide and scale 1 the title has 390 - 30 - 100 - 15 - 30 = 215 left, above 40 % of the
// width (156), so tests start with the thumbnail beside the title.
beforeEach(() => phoneWindow(390, 1));
// This takes back the getFontScale spy; the dimensions stay as set until the next beforeEach
// overwrites them.
afterEach(() => jest.restoreAllMocks());

describe('ArticleRow', () => {
  it('opens the article when the row is tapped', async () => {
    const { onArticlePress, setFavorite } = await renderRow({ id: 12, title: 'Floods' });

    await userEvent.press(screen.getByRole('button', { name: 'Floods' }));

    expect(onArticlePress).toHaveBeenCalledTimes(1);
    expect(onArticlePress).toHaveBeenCalledWith(12);
    expect(setFavorite).not.toHaveBeenCalled();
  });

  it('flips the favourite once, without opening the article, when the heart is tapped', async () => {
    // The id is a text here and a number in the test above: the handlers must get it back
    // unconverted.
    const { onArticlePress, setFavorite } = await renderRow({ id: '31', favorite: false });

    await userEvent.press(screen.getByRole('button', { name: HEART_TO_ADD }));

    expect(setFavorite).toHaveBeenCalledTimes(1);
    expect(setFavorite).toHaveBeenCalledWith('31');
    expect(onArticlePress).not.toHaveBeenCalled();
  });

  // An unselected heart is two glyphs, a white filled one under a grey outline, while a selected
  // one is a single blue glyph. The order in the arrays is the drawing order, which toEqual checks
  // too.
  it.each([
    [
      'a favourite',
      true,
      'Remove from favourites: Harbour bridge reopens',
      [{ glyph: glyph('icon-heart-selected'), color: '#0000dd' }],
    ],
    [
      'not a favourite',
      false,
      'Add to favourites: Harbour bridge reopens',
      [
        { glyph: glyph('icon-heart-selected'), color: '#ffffff' },
        { glyph: glyph('icon-heart'), color: '#a7a9ac' },
      ],
    ],
  ])('draws the heart of %s', async (_case, favorite, label, glyphs) => {
    await renderRow({ favorite });

    expect(heartGlyphs(label)).toEqual(glyphs);
  });

  it('shows the title, the relative date and a 100 × 100 thumbnail', async () => {
    // Ninety seconds is a minute and a half, expected as 2 minutes; the moments that pass before
    // the row is drawn only move it further from 1.
    await renderRow({
      title: 'Floods',
      date: Date.now() / 1000 - 90,
      thumb: 'https://x/a-150x150.jpg',
    });

    expect(screen.getByText('Floods')).toBeOnTheScreen();
    expect(screen.getByText('2 minutes ago')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://x/a-150x150.jpg' },
      style: expect.objectContaining({ width: 100, height: 100 }),
    });
  });

  it.each([
    ['a date that is no number', 'yesterday'],
    ['no date', undefined],
  ])('leaves the date line empty for %s', async (_case, date) => {
    await renderRow({ date, title: 'Floods' });

    // Finding the title first proves that the row was drawn, so the missing date below is not just
    // an empty screen.
    expect(screen.getByText('Floods')).toBeOnTheScreen();
    expect(screen.queryByText(/ago|\d\d\.\d\d\./)).toBeNull();
  });

  it('leaves the image out without a thumbnail', async () => {
    await renderRow({ thumb: '', title: 'Floods' });

    expect(screen.getByText('Floods')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws again only when what it shows changes, not when its list draws it alike', async () => {
    // The same handlers must be passed on every draw: memo compares props by identity, and fresh
    // functions would make the row draw again.
    const handlers = { onArticlePress: jest.fn(), setFavorite: jest.fn() };
    const fields = row({ title: 'Floods', favorite: false });
    const { rerenderAsync } = await renderAsync(<ArticleRow {...fields} {...handlers} />);
    // A row that draws gives its title new props; one that was left alone keeps them.
    const drawnTitle = () => screen.getByText('Floods').props;
    const first = drawnTitle();

    await rerenderAsync(<ArticleRow {...fields} {...handlers} />);
    // toBe compares the props object itself, not its contents, so a redraw with equal values would
    // fail here.
    expect(drawnTitle()).toBe(first);

    // The bare favorite stands after the spread and so overrides the false in fields; it is the
    // only prop that changes.
    await rerenderAsync(<ArticleRow {...fields} {...handlers} favorite />);
    expect(drawnTitle()).not.toBe(first);
    expect(screen.getByRole('button', { name: HEART_TO_REMOVE })).toBeOnTheScreen();
  });

  describe('on a narrow screen or with a large text size', () => {
    // The title's room, divided by the font scale, is held against 40 % of the width. At 320 it is
    // 145 against 128, so beside; at 195 it is 20 against 78, so stacked; at 390 with scale 2 it
    // is 215 / 2 = 107.5 against 156, so stacked.
    it.each([
      // width, font scale, thumbnail above the title
      [390, 1, false],
      [320, 1, false],
      [195, 1, true],
      [390, 2, true],
    ])(
      'at %i wide with a font scale of %d, sets the thumbnail above the title: %s',
      async (width, fontScale, above) => {
        // Replaces the window from beforeEach, and must come before the row is drawn, since the
        // row picks its layout while drawing.
        phoneWindow(width, fontScale);
        await renderRow({ title: 'Floods', thumb: 'https://x/a-150x150.jpg' });

        const content = screen.getByRole('button', { name: 'Floods' });
        const image = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
        if (above) {
          expect(content).toHaveStyle({ flexDirection: 'column' });
          expect(image).toMatchObject({ width: '100%', aspectRatio: 1 });
        } else {
          expect(content).toHaveStyle({ flexDirection: 'row' });
          expect(image).toMatchObject({ width: 100, height: 100 });
        }
      },
    );
  });
});
