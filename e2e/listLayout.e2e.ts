/*
 * Drives the app in a real browser at phone widths and measures what it draws: how far Latest News
 * shifts while it loads, and how much of a list row its title gets. Each test takes a freshly
 * signed-in page from `latestNewsAt`, reads its numbers inside that page, closes the context and
 * then compares them. One harness, started before the first test and closed after the last, serves
 * them all.
 */
import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { startHarness, screenshot, type Harness } from './harness';
import { button, settled } from './journeys';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// When `startHarness` fails, `harness` is still unset; the `?.` keeps the teardown from adding an
// error of its own.
afterAll(async () => harness?.close());

// Sums the layout shifts that no input explains, from the page's first script on.
const LAYOUT_SHIFTS = `(() => {
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** A page of `width` CSS px, signed in to Latest News with its featured block and rows drawn. */
async function latestNewsAt(width: number): Promise<Page> {
  harness.service.resetRecords();
  const context = await harness.browser.newContext({ viewport: { width, height: 844 } });
  // Must be registered before `goto`: an init script runs only in documents loaded after it was
  // added.
  await context.addInitScript(LAYOUT_SHIFTS);
  const page = await context.newPage();
  await page.goto(harness.service.url);
  const account = DEMO_ACCOUNTS[0];
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(account.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await button(page, 'Login').click();
  await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
  await settled(page);
  // The featured picture and its frame's height report.
  await page.waitForTimeout(1500);
  return page;
}

describe('the first screen of Latest News', () => {
  it('draws the featured block at its height from the start: the layout shifts add up below 0.02', async () => {
    const page = await latestNewsAt(390);
    await page.getByRole('heading', { name: 'Featured Story' }).waitFor();
    const shift = (await page.evaluate('window.__layoutShift')) as number;
    // Closed before the assertion, so a failing expectation leaves no context open for the next
    // test.
    await page.context().close();
    expect(shift).toBeLessThan(0.02);
  });
});

describe('list rows on a narrow screen', () => {
  it.each([195, 320, 390])(
    'at %i CSS px, a row with a thumbnail keeps its title at least 40 %% of the row wide, with nothing to scroll sideways',
    async (width) => {
      const page = await latestNewsAt(width);
      await screenshot(page, `rows-at-${width}`);
      const layout = (await page.getByLabel('Latest articles').evaluate((list) => {
        // Rows are found through their pictures, so a row without a thumbnail is not measured, nor
        // is a picture outside a labelled button.
        const rows = Array.from(list.querySelectorAll('img'))
          .map((img) => img.closest('[role="button"]'))
          .filter((row): row is Element => row !== null && row.getAttribute('aria-label') !== null);
        const titles = rows.map((row) => {
          // The first such block is taken as the title; a row without one counts as 0 wide and
          // fails the ratio instead of being passed over.
          const title = Array.from(row.querySelectorAll('div[dir="auto"]'))[0];
          return {
            row: row.getBoundingClientRect().width,
            title: title ? title.getBoundingClientRect().width : 0,
          };
        });
        return {
          titles,
          scrollWidth: document.documentElement.scrollWidth,
          innerWidth: window.innerWidth,
        };
      })) as {
        titles: { row: number; title: number }[];
        scrollWidth: number;
        innerWidth: number;
      };
      await page.context().close();
      // Without this, a list with no thumbnails would pass, since the loop below would check
      // nothing.
      expect(layout.titles.length).toBeGreaterThan(0);
      // A row 195 px wide needs a title of at least 78 px.
      for (const { row, title } of layout.titles) expect(title / row).toBeGreaterThanOrEqual(0.4);
      expect(layout.scrollWidth).toBeLessThanOrEqual(layout.innerWidth);
    },
  );
});
