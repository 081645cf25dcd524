/*
 * Draws FilterBanner with a search and a category and checks its wording, its clear button, the
 * heights it reports and its debug line. Tests go through renderBanner, which returns the mock
 * handlers where a test needs them.
 */
import { fireEvent, renderAsync, screen, userEvent } from '@testing-library/react-native';

import { captureDebugLog } from '@/platform/log';

import { FilterBanner } from './FilterBanner';

async function renderBanner(search: string, filter?: string) {
  const handlers = { reset: jest.fn(), onBlackBarChanged: jest.fn() };
  await renderAsync(<FilterBanner search={search} filter={filter} {...handlers} />);
  return handlers;
}

/**
 * Only the height varies; the other numbers merely complete the event.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 44, width: 390, height } },
});

describe('FilterBanner', () => {
  // The bar appears only between two parts, and with neither the text is still drawn, but empty.
  it.each([
    ['a search and a category', 'shoes', 'Runway', 'SEARCHED FOR "SHOES" | RUNWAY'],
    ['a search alone', 'shoes', undefined, 'SEARCHED FOR "SHOES"'],
    ['a category alone', '', 'Runway', 'RUNWAY'],
    ['neither', '', undefined, ''],
  ])('names %s', async (_case, search, filter, text) => {
    await renderBanner(search, filter);

    expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
  });

  it('drops search and category when the cross is tapped', async () => {
    const { reset } = await renderBanner('shoes', 'Runway');

    await userEvent.press(screen.getByRole('button', { name: 'Clear search and category' }));

    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('reports its height each time it is laid out, as a long text wraps', async () => {
    const { onBlackBarChanged } = await renderBanner('a search long enough to wrap', 'Runway');
    // The event reaches the strip around the text, which is what is laid out.
    const banner = screen.getByText(/^SEARCHED FOR/);

    fireEvent(banner, 'layout', layout(30));
    fireEvent(banner, 'layout', layout(44));

    // Comparing the whole call list checks the order, and that each call passes the height alone.
    expect(onBlackBarChanged.mock.calls).toEqual([[30], [44]]);
    // A line limit would cut a long text off instead of letting it wrap and grow the strip.
    expect(screen.getByText(/^SEARCHED FOR/)).not.toHaveProp('numberOfLines');
  });

  it('writes the category to the debug log each time it draws', async () => {
    // Capturing starts before the draw, because the line is written while drawing.
    const log = captureDebugLog();
    await renderBanner('', 'Runway');

    expect(log.lines).toContain('FILTER Runway');
    log.stop();
  });
});
