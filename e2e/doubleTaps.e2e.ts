import { type Locator, type Page } from 'playwright-core';

import { rowButtonNamed } from '@/test/rowNames';

import { harnessForSuite } from './harness';
import {
  articleTitle,
  button,
  fillLogin,
  focused,
  latestNewsHeading,
  latestNewsIn,
  queriesTo,
  rowOf,
  rowTitles,
  signIn,
  slideOver,
} from './journeys';

const harness = harnessForSuite();

const LIST = 'Latest articles';
const LOGIN = '/news/m/login.php';

/** Two clicks on the middle of `target`'s left part, `gap` ms apart, as a quick double tap. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + Math.min(60, box.width / 2), box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
  await slideOver(page);
}

// The second tap lands on the scene that the first one brought to the front, where another
// control sits: it must press nothing there.
describe('a double tap', () => {
  it.each([60, 150, 280])(
    'on an article’s Back goes back once, its second tap %i ms later pressing nothing on the list',
    async (gap) => {
      const { page } = await signIn(harness);
      const [, title] = await rowTitles(page, LIST);
      await rowOf(page, title).click();
      await articleTitle(page, title).waitFor();
      await slideOver(page);

      await doubleTap(page, button(page, 'Back'), gap);

      await latestNewsHeading(page).waitFor();
      await expect(page.getByRole('heading', { name: 'Category' }).count()).resolves.toBe(0);
      await expect(articleTitle(page, title).count()).resolves.toBe(0);
      // The focus is back on the row that opened the article, not on what the second tap hit.
      await expect(focused(page)).resolves.toMatch(rowButtonNamed(title));
    },
  );

  it.each([40, 150])(
    'on the header’s Search opens the field and keeps it open, its second tap %i ms later on Cancel',
    async (gap) => {
      const { page } = await signIn(harness);
      const search = button(page, 'Search');
      const box = (await search.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await button(page, 'Cancel').waitFor();
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);

      await page.waitForTimeout(300);
      await expect(page.getByRole('textbox', { name: 'Search articles' }).count()).resolves.toBe(1);
    },
  );

  it.each([80, 200])('on a row opens its article once (%i ms apart)', async (gap) => {
    const { page } = await signIn(harness);
    const [, , title] = await rowTitles(page, LIST);
    const entries = await page.evaluate(() => history.length);

    await doubleTap(page, rowOf(page, title), gap);

    await articleTitle(page, title).waitFor();
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries + 1);
    await button(page, 'Back').click();
    await slideOver(page);
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/');
  });

  it.each([60, 200])(
    'on Login signs in once and opens nothing on Latest News (%i ms apart)',
    async (gap) => {
      harness.service.resetRecords();
      const { page } = await harness.open();
      await fillLogin(page);

      await doubleTap(page, button(page, 'Login'), gap);

      await latestNewsIn(page);
      expect(queriesTo(harness.service, LOGIN)).toHaveLength(1);
      await expect(page.evaluate(() => location.pathname)).resolves.toBe('/');
    },
  );

  it.each([60, 200])(
    'on Log Out signs out once, its second tap %i ms later pressing nothing on Login',
    async (gap) => {
      const { page } = await signIn(harness);
      await page.getByRole('tab', { name: 'More' }).click();
      const logOut = button(page, 'Log Out');
      await logOut.waitFor();
      harness.service.resetRecords();

      // Log Out sits where Login's password field is: a tap there would bring a phone's
      // keyboard up on the form.
      await doubleTap(page, logOut, gap);

      await button(page, 'Login').waitFor();
      expect(queriesTo(harness.service, '/news/m/logout.php')).toHaveLength(1);
      await expect(focused(page)).resolves.not.toMatch(/^textbox/);
    },
  );
});
