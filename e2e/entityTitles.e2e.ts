/*
 * Follows one title with an ampersand, quotes, a dash and accents from its Latest News row to
 * Favourites, expecting plain characters in both the drawn text and the button's name.
 */
import { rowNamed } from '@/test/rowNames';

import { harnessForSuite } from './harness';
import { openTab, rowHeart, rowOf, signIn } from './journeys';

const harness = harnessForSuite();

const TITLE = 'Q&A: Rates, rents & the "soft landing" – what’s next for £5 cafés';

describe('a title written with character references', () => {
  it('reads decoded in the rows, in their spoken names and in Favourites', async () => {
    const { page, errors } = await signIn(harness);
    const row = rowOf(page, TITLE);
    await row.scrollIntoViewIfNeeded();
    await expect(row.innerText()).resolves.toContain(TITLE);

    // Marking the article is what puts it in Favourites, so it has to come before the tab change.
    await rowHeart(page, TITLE).click();
    await openTab(page, 'Favourites');
    const favourite = page
      .getByLabel('Favourite articles')
      .getByRole('button', { name: rowNamed(TITLE) });
    await expect(favourite.innerText()).resolves.toContain(TITLE);
    expect(errors).toEqual([]);
  });
});
