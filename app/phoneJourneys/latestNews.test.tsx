/*
 * Drives the Latest News list through paging, searching and category filtering, and checks the
 * rows on screen against the requests that reached the service. The tests share one phone, and its
 * request records are emptied before each test, so every expected query list holds only what that
 * test caused. Scrolls and taps start loads that finish later, so the assertions on requests
 * either poll with waitFor or come after settled.
 */
import { DOUBLE_TAP_MS } from '@/navigation/doubleTap';
import {
  choose,
  POSTS,
  queriesTo,
  rowTitles,
  scrollToEnd,
  settled,
  signedInPhone,
  tap,
} from '@/test/phone/journeySteps';
import { JOURNEY_MS } from '@/test/phone/phoneApp';

const phone = signedInPhone();
beforeEach(() => phone.service.resetRecords());

jest.setTimeout(JOURNEY_MS);

const postQueries = () => queriesTo(phone.service, POSTS);

describe('the Latest News list on the phone', () => {
  it('pages to the third page as the reader scrolls to the end', async () => {
    scrollToEnd(phone.app);
    await phone.app.rntl.waitFor(() =>
      expect(postQueries()).toEqual([expect.stringContaining('start=50')]),
    );
    // The next scroll waits for this page, so that start=100 is asked for after start=50.
    await settled(phone.app);
    scrollToEnd(phone.app);
    await phone.app.rntl.waitFor(() =>
      expect(postQueries()).toEqual([
        expect.stringContaining('start=50'),
        expect.stringContaining('start=100'),
      ]),
    );
    await settled(phone.app);
    // Three pages of 50: the one loaded before the records were reset, then those from start=50
    // and start=100.
    expect(phone.app.store.getState().news.articlesList.size).toBe(150);
  });

  it('searches, shows only the matching rows; Cancel keeps them; clearing brings the list back', async () => {
    const before = rowTitles(phone.app);
    // Only opens the field and types; the caller decides whether to submit through the returned
    // field.
    const search = async (text: string) => {
      await tap(phone.app, 'Search');
      const field = await phone.app.rntl.screen.findByLabelText('Search articles');
      phone.app.rntl.fireEvent.changeText(field, text);
      return field;
    };
    phone.app.rntl.fireEvent(await search('red shoes'), 'submitEditing');
    await phone.app.rntl.waitFor(() =>
      expect(postQueries()).toEqual([expect.stringContaining('search=red%20shoes')]),
    );
    await settled(phone.app);
    const matching = [
      'Red Shoes, Blue Notes: a jazz club reopens',
      'The RED SHOES that crossed the Atlantic',
      'Why red shoes are back on the high street',
    ];
    expect(rowTitles(phone.app).sort()).toEqual(matching);

    // Cancel closes the field and keeps the search in force, asking for nothing. It is pressed
    // later than the second tap of a double tap on Search, which it would ignore.
    await search('harbour');
    await phone.app.rntl.act(() => new Promise((settle) => setTimeout(settle, DOUBLE_TAP_MS)));
    await tap(phone.app, 'Cancel');
    await phone.app.rntl.waitFor(() =>
      expect(phone.app.rntl.screen.queryByLabelText('Search articles')).toBeNull(),
    );
    expect(rowTitles(phone.app).sort()).toEqual(matching);
    // Still the one request for red shoes, since harbour was typed but not submitted.
    expect(postQueries()).toHaveLength(1);

    await tap(phone.app, 'Clear search and category');
    await phone.app.rntl.waitFor(() => expect(rowTitles(phone.app)).toEqual(before));
  });

  it('filters by a category and clears it again', async () => {
    const before = rowTitles(phone.app);
    await tap(phone.app, 'Filter');
    await phone.app.rntl.screen.findByRole('header', { name: 'Category' });
    await choose(phone.app, 'Science');
    // A string matches with its case, so this finds the active filter's label and not the Science
    // choice just tapped.
    await phone.app.rntl.screen.findByText('SCIENCE');
    await settled(phone.app);
    // Exactly one request, starting again from the first row.
    expect(postQueries()).toEqual([expect.stringContaining('category_id=4&start=0')]);
    expect(phone.app.rntl.screen.getByLabelText('Most Popular')).toBeTruthy();

    await tap(phone.app, 'Clear search and category');
    await phone.app.rntl.waitFor(() => expect(rowTitles(phone.app)).toEqual(before));
    expect(phone.app.rntl.screen.queryByText('SCIENCE')).toBeNull();
  });
});
