/*
 * Checks the width calculation on its own, then the drawn header. The calculation runs as a table
 * of button descriptions made by two small helpers, one for glyph buttons and one for text
 * buttons. The drawn cases look at the title, at the names and handlers of glyph buttons, and at
 * the layered styles of a text button.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeaderBar, headerGroupWidth, type HeaderButtonDescription } from './HeaderBar';

const glyph = (icon: HeaderButtonDescription['icon']): HeaderButtonDescription => ({ icon });
/**
 * Without a width the style is left out altogether, which is how the table reaches the fallback to
 * 0 for a right text button.
 */
const text = (width?: number): HeaderButtonDescription => ({
  title: 'Cancel',
  style: width === undefined ? undefined : { width },
});

describe('headerGroupWidth', () => {
  const back = glyph('icon-arrow-back');
  const search = glyph('icon-search');
  const share = glyph('application-export');

  // Worked sums: a first left button counts 55 as a glyph or 50 as text, a second one 40 or 50, so
  // glyph then text gives 55 + 50 = 105 and two glyphs give 55 + 40 = 95. The larger side is used
  // for both groups, so 55 on the left against 76 on the right gives 76.
  it.each<[string, number, Parameters<typeof headerGroupWidth>[0]]>([
    ['title only', 0, {}],
    ['glyph left and glyph right', 55, { leftButton: back, rightButton: search }],
    ['no left, a 76-wide text right button', 76, { rightButton: text(76) }],
    ['a text right button without width', 0, { rightButton: text() }],
    ['a text left button', 50, { leftButton: text() }],
    ['two glyph left buttons', 95, { leftButton: back, leftButton2: search }],
    ['a glyph then a text left button', 105, { leftButton: back, leftButton2: text() }],
    ['two text left buttons', 100, { leftButton: text(), leftButton2: text() }],
    ['a second right button adds nothing', 55, { rightButton: search, rightButton2: share }],
    ['the wider side wins', 76, { leftButton: back, rightButton: text(76) }],
  ])('%s → %d', (_case, width, buttons) => {
    expect(headerGroupWidth(buttons)).toBe(width);
  });
});

describe('HeaderBar', () => {
  it('wraps a long title once and cuts it at the end of its second line', () => {
    const title = 'A very long title that cannot fit between the two groups of the header';
    render(<HeaderBar title={{ title, tintColor: '#123456' }} />);

    const heading = screen.getByRole('header', { name: title });
    // Tests do no text layout, so wrapping and cutting are checked through the props that ask for
    // them.
    expect(heading).toHaveProp('numberOfLines', 2);
    expect(heading).toHaveProp('ellipsizeMode', 'tail');
    expect(heading).toHaveStyle({ fontFamily: 'GraphikApp-Bold', fontSize: 16, color: '#123456' });
  });

  it('shows a ready-made title element unchanged', () => {
    render(<HeaderBar title={<Text>Custom</Text>} />);

    expect(screen.getByText('Custom')).toBeOnTheScreen();
  });

  it('names glyph buttons by what they do and calls their handlers', async () => {
    const back = jest.fn();
    const share = jest.fn();
    // Only the heart is given a label; "Back" and "Share" must come from the glyphs themselves.
    // The heart has no handler, so only its name is checked.
    render(
      <HeaderBar
        leftButton={{ icon: 'icon-arrow-back', handler: back }}
        rightButton={{ icon: 'icon-heart', accessibilityLabel: 'Add to favourites' }}
        rightButton2={{ icon: 'application-export', handler: share }}
      />,
    );

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(back).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeOnTheScreen();
  });

  it('draws a text button with the black regular label and its own styles', async () => {
    const cancel = jest.fn();
    render(
      <HeaderBar
        rightButton={{
          title: 'Cancel',
          style: { width: 76, backgroundColor: 'transparent' },
          textStyle: { fontSize: 13 },
          handler: cancel,
        }}
      />,
    );

    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(cancel).toHaveBeenCalledTimes(1);
    // Three layers meet here: the form button's white bold label, the header's black regular one
    // at size 14, and the description's own size 13, which wins because it comes last.
    expect(screen.getByText('Cancel')).toHaveStyle({
      color: 'black',
      fontFamily: 'GraphikApp-Regular',
      fontSize: 13,
    });
    // The same `width` that sizes the button groups must also reach the button itself.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ width: 76 });
  });
});
