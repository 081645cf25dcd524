/*
 * Runs the Latest News list in a browser against the demo service and checks what the reader sees
 * together with what the service was asked. The service records its queries, and `queriesTo` reads
 * them back, so a test can show that a step sent exactly one request, or none. Faults set on the
 * service make an answer slow or failing, which brings out the states in between. One harness
 * serves all the tests, and faults are cleared before each. Waiting for `settled` before counting
 * matters, since requests and rows arrive some time after the step that caused them.
 */
import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS } from '@/demo-service/newsData';
import { DOUBLE_TAP_MS } from '@/navigation/doubleTap';

import { expectNoSeriousViolations } from './axeAudit';
import { startHarness, screenshot, type Harness } from './harness';
import {
  button,
  fillLogin,
  POSTS,
  queriesTo as queriesOf,
  rowTitles,
  settled,
  slideOver,
  signIn,
  until,
} from './journeys';

let harness: Harness;
/**
 * The second demo account is skipped. `morgan` is used where the test needs a list without a
 * filled heart at the start.
 */
const [reader, , morgan] = DEMO_ACCOUNTS;

beforeAll(async () => {
  harness = await startHarness();
});
// If `startHarness` failed, `harness` is still unset, and `?.` keeps this step from adding a
// second error.
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

/**
 * Queries are compared as whole strings, so the order of the parameters counts as well as their
 * values.
 */
const FIRST_PAGE = 'limit=50&start=0&featured=1&lang=en';

const queriesTo = (path: string) => queriesOf(harness.service, path);

const list = (page: Page) => page.getByLabel('Latest articles');

const signInToLatestNews = (account = reader) => signIn(harness, account);

/** Scrolls the list as a finger would; the list's node has its own `scrollTo`, so not that. */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  // The function runs inside the page and cannot see `top`, so the value is handed over as its
  // argument `to`.
  await list(page).evaluate((element, to) => {
    // `scrollHeight` is more than the list can scroll by, and the browser stops at the greatest
    // possible value, which is the end.
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
}

async function search(page: Page, text: string): Promise<void> {
  await button(page, 'Search').click();
  const field = page.getByRole('textbox', { name: 'Search articles' });
  await field.fill(text);
  await field.press('Enter');
}

/** Opens the search field with the keyboard and, once it holds the caret, searches for `text`. */
async function searchByKeyboard(page: Page, text: string): Promise<void> {
  await button(page, 'Search').focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search articles' });
  // Typed keys go to whatever has the focus, so typing before the field has it would lose the
  // first letters. `search` uses `fill` and need not wait.
  await until(async () =>
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true),
  );
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

describe('the Latest News list', () => {
  it('loads one first page and the categories, then pages by scrolling until all are in', async () => {
    const { page, errors } = await signInToLatestNews();

    expect(queriesTo(POSTS)).toEqual([FIRST_PAGE]);
    expect(queriesTo('/news/m/getCategories.php')).toEqual(['lang=en']);
    await page.getByRole('heading', { name: 'Featured Story' }).waitFor();
    await page.waitForTimeout(800); // the pictures
    await screenshot(page, 'latest-news-list');
    await scrollListTo(page, 1300);
    await page.waitForTimeout(500);
    await screenshot(page, 'latest-news-rows');

    for (const [index, start] of [50, 100, 150, 200].entries()) {
      // The rows of the page just loaded may still be drawing: scroll on, as a reader would,
      // until the next page is asked for.
      await until(async () => {
        // The page at `index` 0 is the second request, so scrolling goes on while fewer than 2 are
        // recorded, and stops then so as not to ask for the page after it.
        if (queriesTo(POSTS).length < index + 2) await scrollListTo(page, 'end');
        expect(queriesTo(POSTS).at(-1)).toBe(`limit=50&start=${start}&featured=0&lang=en`);
      });
      await settled(page);
    }
    await scrollListTo(page, 'end');
    await page.waitForTimeout(500);
    // The first page and the four at 50, 100, 150 and 200 make five; the last scroll to the end
    // must not ask for a sixth.
    expect(queriesTo(POSTS)).toHaveLength(5);
    expect(errors).toEqual([]);
  });

  it('asks once for a next page that fails at once, and again when the list moves', async () => {
    const { page } = await signInToLatestNews();
    await settled(page);
    // The fault is set once the first page is in, so it falls on the second.
    harness.service.injectFault(POSTS, { kind: 'html500', times: 1 });

    await scrollListTo(page, 'end');
    await until(async () => expect(queriesTo(POSTS)).toHaveLength(2));
    // The list's own event at the end of the scroll comes 100 ms after it.
    await page.waitForTimeout(600);
    expect(queriesTo(POSTS)).toHaveLength(2);

    await list(page).evaluate((element) => {
      // A small move back up is enough to count as the list moving, and it leaves the list near
      // its end.
      element.scrollTop -= 100;
    });
    // Both later requests start at 50: the failed page is asked for again, not skipped.
    await until(async () =>
      expect(queriesTo(POSTS)).toEqual([
        FIRST_PAGE,
        'limit=50&start=50&featured=0&lang=en',
        'limit=50&start=50&featured=0&lang=en',
      ]),
    );
  });

  it('says when its first page could not be loaded, and Retry loads it', async () => {
    // This test signs in by hand and compares the full list of queries, so the requests of earlier
    // tests have to go first.
    harness.service.resetRecords();
    harness.service.injectFault(POSTS, { kind: 'html500', times: 1 });
    const { page } = await harness.open();
    await fillLogin(page, reader);
    await button(page, 'Login').click();
    await page.getByRole('alert').filter({ hasText: 'Could not load the articles.' }).waitFor();
    await screenshot(page, 'latest-news-failed');
    await expectNoSeriousViolations(page, 'Latest News, first page failed');

    await button(page, 'Retry').click();
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    // Retry sends the same first page again, so the two queries are equal.
    expect(queriesTo(POSTS)).toEqual([FIRST_PAGE, FIRST_PAGE]);
    await expect(page.getByText('Could not load the articles.').count()).resolves.toBe(0);
  });

  it('takes a tap anywhere in the height of the header as a press of its glyph button', async () => {
    const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
    // `touchscreen.tap` needs a page with touch turned on, which the extra options give.
    const { page } = await signIn(harness, reader, phone);
    for (const name of ['Filter', 'Search']) {
      const box = await button(page, name).boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(40); // the header is 44 high with its rule
      expect(box?.width).toBeGreaterThanOrEqual(40);
    }
    // Near the header's top edge, well above the glyph.
    const search = await button(page, 'Search').boundingBox();
    if (!search) throw new Error('the header is not drawn');
    // The middle of the button across, but only 3 px below its top edge: a target as small as the
    // glyph would miss this tap.
    await page.touchscreen.tap(search.x + search.width / 2, search.y + 3);
    await page.getByRole('textbox', { name: 'Search articles' }).waitFor();
    await page.context().close();
  });

  it('searches with an encoded space, says when nothing matches, and Cancel sends nothing', async () => {
    const { page } = await signInToLatestNews();

    await button(page, 'Search').click();
    await page.getByRole('textbox', { name: 'Search articles' }).waitFor();
    await screenshot(page, 'search-field');
    // Each press later than a double tap's second tap, which the button in its place ignores.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await button(page, 'Cancel').click();
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    // Still the one request of the first page, so opening and cancelling the field asked for
    // nothing.
    expect(queriesTo(POSTS)).toHaveLength(1);
    await page.waitForTimeout(DOUBLE_TAP_MS);

    await search(page, 'red shoes');
    await page.getByText('SEARCHED FOR "RED SHOES"').waitFor();
    await settled(page);
    // The space is sent as `%20`, not `+`, and the search starts again from 0.
    expect(queriesTo(POSTS).at(-1)).toBe(`limit=50&search=red%20shoes&start=0&featured=1&lang=en`);
    expect(await page.getByRole('heading', { name: 'Featured Story' }).count()).toBe(0);
    await screenshot(page, 'filter-banner');
    const results = (await rowTitles(page, 'Latest articles')).filter((title) =>
      /red shoes/i.test(title),
    );
    // The titles that match have to be as many as the demo data says, so a result left out would
    // show.
    expect(results).toHaveLength(DATA_FACTS.redShoesIds.length);

    await button(page, 'Search').click();
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await button(page, 'Cancel').click();
    await page.getByText('SEARCHED FOR "RED SHOES"').waitFor();
    // Cancel closes the field and leaves the search in force: the same rows, with no third request
    // below.
    await expect(rowTitles(page, 'Latest articles')).resolves.toEqual(results);
    expect(queriesTo(POSTS)).toHaveLength(2);

    // Escape in the open field closes it as Cancel does.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await button(page, 'Search').click();
    await page.getByRole('textbox', { name: 'Search articles' }).press('Escape');
    await page.getByText('SEARCHED FOR "RED SHOES"').waitFor();
    expect(await page.getByRole('textbox', { name: 'Search articles' }).count()).toBe(0);
    expect(queriesTo(POSTS)).toHaveLength(2);

    await search(page, 'no such headline');
    await page.getByText('Sorry we found no matching').waitFor();
    await settled(page);
    // Counts the lines the text is drawn on by the distinct tops of its boxes. Rounding joins
    // boxes of one line: tops of 300.2, 300.4 and 318.1 give 300 and 318, so 2.
    const lines = await page.getByText('Sorry we found no matching').evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(2);
    await screenshot(page, 'no-results');

    await button(page, 'Clear search and category').click();
    await page.getByRole('heading', { name: 'Featured Story' }).waitFor();
    expect(queriesTo(POSTS).at(-1)).toBe(FIRST_PAGE);
  });

  it('keeps the keyboard off the list while a search is on its way, and shows what it names', async () => {
    const { page } = await signInToLatestNews();
    await settled(page);
    // Two seconds leave room for the Tab presses and the second search below while the first
    // answer is still out.
    harness.service.injectFault(POSTS, { kind: 'delay', ms: 2000, times: 1 });

    await searchByKeyboard(page, 'red');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();

    // Under the veil nothing takes the focus: a search for "blue" typed now goes nowhere.
    const focusStops: string[] = [];
    for (let tab = 0; tab < 4; tab += 1) {
      await page.keyboard.press('Tab');
      focusStops.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return 'page';
          return active.getAttribute('role') ?? active.tagName.toLowerCase();
        }),
      );
    }
    // A stop on a row, a tab or a header button would appear here as its role or tag and fail.
    focusStops.forEach((stop) => expect(['page', 'progressbar']).toContain(stop));
    await page.keyboard.press('Enter');
    await page.keyboard.type('blue');
    await page.keyboard.press('Enter');

    await page.getByText('SEARCHED FOR "RED"').waitFor();
    await settled(page);
    // Two queries and no third: what was typed under the veil never became a search for `blue`.
    expect(queriesTo(POSTS)).toEqual([
      FIRST_PAGE,
      'limit=50&search=red&start=0&featured=1&lang=en',
    ]);
    const rows = await rowTitles(page, 'Latest articles');
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((title) => expect(title.toLowerCase()).toContain('red'));

    // Once the list is drawn the keyboard reaches it again.
    await searchByKeyboard(page, 'blue');
    await page.getByText('SEARCHED FOR "BLUE"').waitFor();
    await settled(page);
    (await rowTitles(page, 'Latest articles')).forEach((title) =>
      expect(title.toLowerCase()).toContain('blue'),
    );
  });

  it('narrows to a category and widens to all categories again', async () => {
    const { page } = await signInToLatestNews();

    await button(page, 'Filter').click();
    await page.getByRole('heading', { name: 'Category' }).waitFor();
    await page.waitForTimeout(600); // the scene slides in
    await screenshot(page, 'category-screen');
    // Opening the category screen does not load the list again; only a choice does.
    expect(queriesTo(POSTS)).toHaveLength(1);

    await page.getByRole('radio', { name: 'Runway' }).click();
    await page.getByText('RUNWAY', { exact: true }).waitFor();
    await settled(page);
    expect(queriesTo(POSTS).at(-1)).toBe('limit=50&category_id=9&start=0&featured=1&lang=en');
    await screenshot(page, 'category-banner');

    // The choice in force is the group's checked radio, and Space chooses another.
    await button(page, 'Filter').click();
    const allCategories = page.getByRole('radio', { name: 'All categories' });
    await allCategories.waitFor();
    expect(await page.getByRole('radiogroup', { name: 'Category' }).isVisible()).toBe(true);
    expect(await page.getByRole('radio', { name: 'Runway' }).isChecked()).toBe(true);
    expect(await allCategories.isChecked()).toBe(false);
    await slideOver(page);
    await allCategories.focus();
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Featured Story' }).waitFor();
    await settled(page);
    expect(queriesTo(POSTS).at(-1)).toBe(FIRST_PAGE);
    // The first page, Runway and all categories again: three requests, one for each list shown.
    expect(queriesTo(POSTS)).toHaveLength(3);
  });

  it('turns a heart before the service answers, with one favourite request', async () => {
    const { page } = await signInToLatestNews(morgan);
    // Without `times` the delay is not limited to one answer, so a second favourite request would
    // be slow as well.
    harness.service.injectFault('/news/m/setFavorite.php', { kind: 'delay', ms: 2500 });
    const answered: string[] = [];
    // The listener is added before the click, and it hears of a request when its answer is
    // complete, not when it is sent.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/setFavorite.php')) answered.push(request.url());
    });
    const filled = list(page).getByRole('button', { name: 'Remove from favourites' });
    expect(await filled.count()).toBe(0);

    // The second heart of the list: the first row's (the featured story has the first).
    await list(page).getByRole('button', { name: 'Add to favourites' }).nth(1).click();

    // The heart has to turn within 1000 ms while the answer takes 2500, so it cannot have waited
    // for the service.
    await filled.first().waitFor({ timeout: 1000 });
    expect(await filled.count()).toBe(1);
    expect(answered).toEqual([]);
    // The limit of 5000 ms leaves time for the delayed answer, after which the number of requests
    // is final enough to count.
    await until(() => expect(answered).toHaveLength(1), 5000);
    expect(queriesTo('/news/m/setFavorite.php')).toHaveLength(1);
  });

  it('re-tapping the tab during a search clears it and shows the top of the list', async () => {
    const { page } = await signInToLatestNews();
    await search(page, 'a');
    await page.getByText('SEARCHED FOR "A"').waitFor();
    await settled(page);
    await scrollListTo(page, 2000);
    // Without proof that the list really moved, finding it at 0 at the end would say nothing about
    // the tab press.
    await until(async () =>
      expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0),
    );

    await page.getByRole('tab', { name: 'Latest News' }).click();

    await page.getByRole('heading', { name: 'Featured Story' }).waitFor();
    await settled(page);
    expect(await page.getByText(/SEARCHED FOR/).count()).toBe(0);
    expect(queriesTo(POSTS).at(-1)).toBe(FIRST_PAGE);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  it('shows the offline banner instead of the list while offline', async () => {
    const { page } = await signInToLatestNews();

    await page.context().setOffline(true);
    await page.getByText('You are not connected to the').waitFor();
    // The list is taken out of the page, not just covered, so its label finds nothing.
    expect(await list(page).count()).toBe(0);
    await screenshot(page, 'latest-news-offline');

    await page.context().setOffline(false);
    await list(page).waitFor();
  });

  it('keeps the featured title in a sandboxed frame that cannot reach the app page', async () => {
    const { page } = await signInToLatestNews();
    const frameElement = page.locator('iframe').first();
    await frameElement.waitFor();

    // Scripts may run, but without `allow-same-origin` the frame has an origin of its own, which
    // matches no other page.
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts');
    const frame = await (await frameElement.elementHandle())!.contentFrame();
    const reach = await frame!.evaluate(() => {
      try {
        // The browser throws when a frame reaches into a document of another origin. Getting a
        // title back here would mean that the frame shares the app's origin.
        return window.parent.document.title;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
  });
});
