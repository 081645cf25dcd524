import { type Page } from 'playwright-core';

import { rowTitleOf } from '@/test/rowNames';

import { startHarness, screenshot, type Harness } from './harness';
import { articleTitle, backFrom, button, relatedQueries, signIn, slideOver } from './journeys';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

const LIST = 'Latest articles';
const list = (page: Page) => page.getByLabel(LIST);

/** Whether what is drawn at the middle of the Latest News list is the list itself. */
const listInSight = (page: Page) =>
  list(page).evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
  });

/** Whether the focus is inside the Latest News list. */
const focusInList = (page: Page) =>
  page.evaluate((label) => !!document.activeElement?.closest(`[aria-label="${label}"]`), LIST);

describe('the list under an opened article', () => {
  it('is out of sight, of the Tab order and of the accessibility tree, and where it was after Back', async () => {
    const { page, errors } = await signIn(harness);
    await list(page).evaluate((element) => {
      element.scrollTop = 900;
    });
    await page.waitForTimeout(500);
    const scrolled = await list(page).evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // The first row wholly in sight, below the list's top edge.
    const rows = list(page).getByRole('button');
    const listTop = (await list(page).boundingBox())!.y;
    let row = rows.first();
    for (let i = 0; i < 20; i += 1) {
      const box = await rows.nth(i).boundingBox();
      if (box && box.y > listTop) {
        row = rows.nth(i);
        break;
      }
    }
    const title = rowTitleOf((await row.getAttribute('aria-label'))!);
    await row.click();
    await articleTitle(page, title).waitFor();
    await slideOver(page);

    expect(await listInSight(page)).toBe(false);
    await expect(list(page).getByRole('button').count()).resolves.toBe(0);
    await button(page, 'Back').focus();
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInList(page)).toBe(false);
    }
    await screenshot(page, 'covered-list-article');

    await backFrom(page, title);
    expect(await listInSight(page)).toBe(true);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(row.isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('opens one article for two clicks on its row in one go, so that one Back returns to the list', async () => {
    const { page, errors } = await signIn(harness);
    const row = list(page).getByRole('button').first();
    const title = rowTitleOf((await row.getAttribute('aria-label'))!);
    const entries = await page.evaluate(() => history.length);
    harness.service.resetRecords();
    // Both before the page has drawn a frame, as a quick double tap on a slow phone lands.
    await row.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await articleTitle(page, title).waitFor();
    await slideOver(page);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    // Both clicks are in before the stories leave, so a second request would be out by now.
    await page.getByText('Related Stories').waitFor();
    expect(relatedQueries(harness.service)).toHaveLength(1);

    await backFrom(page, title);
    expect(await list(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
