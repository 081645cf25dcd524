/*
 * Draws the whole gallery and uses it as a reader would, finding parts by role and name and
 * reading the outcome from the "Last action" line. Each test draws its own gallery, so no flipped
 * heart or open search field carries over.
 */
import { renderAsync, screen, userEvent } from '@testing-library/react-native';

import { HEART_TO_ADD, HEART_TO_REMOVE } from '@/test/rowNames';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('shows every part of the kit', async () => {
    await renderAsync(<KitGallery />);

    for (const section of [
      'Header bar',
      'Form controls',
      'Pressable rows',
      'Article rows',
      'Auto-height web view',
      'Latest news parts',
      'Offline banner',
      'Activity overlay',
    ]) {
      // `getByRole` throws unless exactly one header has the name, so a section title used twice
      // fails too.
      expect(screen.getByRole('header', { name: section })).toBeOnTheScreen();
    }
    // One for each of the two overlay modes.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
  });

  it('reports presses and flips a row heart in place', async () => {
    await renderAsync(<KitGallery />);

    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByText('Last action: Share')).toBeOnTheScreen();

    const title = 'Harbour bridge reopens after two years of repairs';
    await userEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText('Last action: Open article 1')).toBeOnTheScreen();

    // A function, because the hearts must be looked up again after the press; a list taken earlier
    // would keep its old length.
    const hearts = () => screen.getAllByRole('button', { name: HEART_TO_REMOVE });
    const favouritesBefore = hearts().length;
    // The header samples come first; the last unmarked heart is a row's or a featured story's.
    await userEvent.press(screen.getAllByRole('button', { name: HEART_TO_ADD }).at(-1)!);
    expect(hearts()).toHaveLength(favouritesBefore + 1);
  });

  it('searches, resets the filter and opens a featured story in the latest news samples', async () => {
    await renderAsync(<KitGallery />);

    await userEvent.press(screen.getByRole('button', { name: 'Open the search field' }));
    const input = screen.getByLabelText('Search articles');
    // `submitEditing` ends the typing with a submit, and that is what reports the search.
    await userEvent.type(input, 'shoes', { submitEditing: true });
    expect(screen.getByText('Last action: Search for "shoes"')).toBeOnTheScreen();

    // More than one button may carry this name, so the first is taken.
    await userEvent.press(screen.getAllByRole('button', { name: 'Clear search and category' })[0]);
    expect(screen.getByText('Last action: Reset search and category')).toBeOnTheScreen();

    const story = 'Rain & shine: the city’s long summer';
    // The name must match the title as plain text, with a bare `&` and the curly apostrophe.
    await userEvent.press(screen.getByRole('button', { name: story }));
    expect(screen.getByText('Last action: Open article 101')).toBeOnTheScreen();
  });
});
