import {
  POSTS,
  queriesTo,
  rowTitles,
  scrollToEnd,
  settled,
  signIn,
  tap,
} from '@/test/phone/journeySteps';
import { createPhone, JOURNEY_MS, SET_UP_MS, type PhoneProcess } from '@/test/phone/phoneApp';

const phone = createPhone();
let app: PhoneProcess;
beforeAll(async () => {
  await phone.setUp();
  app = phone.start();
  await signIn(app);
}, SET_UP_MS);
afterAll(() => phone.tearDown());
beforeEach(() => phone.service.resetRecords());

jest.setTimeout(JOURNEY_MS);

const postQueries = () => queriesTo(phone.service, POSTS);

describe('the Latest News list on the phone', () => {
  it('pages to the third page as the reader scrolls to the end', async () => {
    scrollToEnd(app);
    await app.rntl.waitFor(() =>
      expect(postQueries()).toEqual([expect.stringContaining('start=50')]),
    );
    await settled(app);
    scrollToEnd(app);
    await app.rntl.waitFor(() =>
      expect(postQueries()).toEqual([
        expect.stringContaining('start=50'),
        expect.stringContaining('start=100'),
      ]),
    );
    await settled(app);
    expect(app.store.getState().news.articlesList.size).toBe(150);
  });

  it('searches, shows only the matching rows; Cancel keeps them; clearing brings the list back', async () => {
    const before = rowTitles(app);
    const search = async (text: string) => {
      await tap(app, 'Search');
      const field = await app.rntl.screen.findByLabelText('Search articles');
      app.rntl.fireEvent.changeText(field, text);
      return field;
    };
    app.rntl.fireEvent(await search('red shoes'), 'submitEditing');
    await app.rntl.waitFor(() =>
      expect(postQueries()).toEqual([expect.stringContaining('search=red%20shoes')]),
    );
    await settled(app);
    const matching = [
      'Red Shoes, Blue Notes: a jazz club reopens',
      'The RED SHOES that crossed the Atlantic',
      'Why red shoes are back on the high street',
    ];
    expect(rowTitles(app).sort()).toEqual(matching);

    // Cancel closes the field and keeps the search in force, asking for nothing.
    await search('harbour');
    await tap(app, 'Cancel');
    await app.rntl.waitFor(() =>
      expect(app.rntl.screen.queryByLabelText('Search articles')).toBeNull(),
    );
    expect(rowTitles(app).sort()).toEqual(matching);
    expect(postQueries()).toHaveLength(1);

    await tap(app, 'Clear search and category');
    await app.rntl.waitFor(() => expect(rowTitles(app)).toEqual(before));
  });

  it('filters by a category and clears it again', async () => {
    const before = rowTitles(app);
    await tap(app, 'Filter');
    await app.rntl.screen.findByRole('header', { name: 'Category' });
    await tap(app, 'Science');
    await app.rntl.screen.findByText('SCIENCE');
    await settled(app);
    expect(postQueries()).toEqual([expect.stringContaining('category_id=4&start=0')]);
    expect(app.rntl.screen.getByLabelText('Most Popular')).toBeTruthy();

    await tap(app, 'Clear search and category');
    await app.rntl.waitFor(() => expect(rowTitles(app)).toEqual(before));
    expect(app.rntl.screen.queryByText('SCIENCE')).toBeNull();
  });
});
