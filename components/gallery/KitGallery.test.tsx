import { renderAsync, screen, userEvent } from '@testing-library/react-native';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('shows every part of the kit', async () => {
    await renderAsync(<KitGallery />);

    for (const section of [
      'Header bar',
      'Form controls',
      'Pressable rows',
      'Article rows',
      'Offline banner',
      'Activity overlay',
    ]) {
      expect(screen.getByRole('header', { name: section })).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
  });

  it('reports presses and flips a row heart in place', async () => {
    await renderAsync(<KitGallery />);

    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByText('Last action: Share')).toBeOnTheScreen();

    const title = 'Harbour bridge reopens after two years of repairs';
    await userEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText('Last action: Open article 1')).toBeOnTheScreen();

    const hearts = () => screen.getAllByRole('button', { name: 'Remove from favourites' });
    const favouritesBefore = hearts().length;
    // The last unmarked heart belongs to a row; the header samples come first.
    await userEvent.press(screen.getAllByRole('button', { name: 'Add to favourites' }).at(-1)!);
    expect(hearts()).toHaveLength(favouritesBefore + 1);
  });
});
