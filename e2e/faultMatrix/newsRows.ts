import { expect } from '@jest/globals';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { until, type AppPage } from './appPage';
import { type Row } from './matrix';

const [reader] = DEMO_ACCOUNTS;
const POSTS = '/news/m/getPosts.php';
const LIST = 'Latest articles';
const LIST_FAILED = ['NEWS_ARTICLES_FAILURE', 'HIDE_OVERLAY'];
/** The row of article 1149, whose title holds character entities. */
// Drawn decoded, as the app draws every title.
const ENTITY_TITLE = /^Q&A: Rates, rents/;

/** The rows drawn before the request; a failed one must leave them all. */
const shownBefore = new WeakMap<AppPage, string[]>();

async function rememberRows(app: AppPage): Promise<void> {
  const titles = await app.rowTitles(LIST);
  expect(titles.length).toBeGreaterThan(0);
  shownBefore.set(app, titles);
}

async function rowsStillShown(app: AppPage): Promise<void> {
  const before = (shownBefore.get(app) ?? []).slice(0, 5);
  const shown = await app.rowTitles(LIST);
  if (!before.every((title) => shown.includes(title))) {
    const screen = (await app.page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 300);
    throw new Error(
      `rows before: ${before.join(' / ')}; rows now: ${shown.join(' / ')}; ${screen}`,
    );
  }
}

/**
 * Scrolls to the end of the list, as a reader would, until the app has asked for a next page
 * since `mark`. The rows still being drawn lengthen the list under a single scroll, and the list's
 * own scroll-end report can ask for a page just before this starts, so it scrolls on until a
 * request of its own is logged.
 */
async function scrollUntilNextPage(app: AppPage, mark: number): Promise<void> {
  await until(async () => {
    if (app.actionsSince(mark).includes('NEWS_ARTICLES_REQUEST')) return;
    await app.page.getByLabel(LIST).evaluate(async (list) => {
      // Away from the end first, so that a list already at its end scrolls as well.
      list.scrollTop = list.scrollHeight - 3 * list.clientHeight;
      await new Promise((framed) => requestAnimationFrame(framed));
      list.scrollTop = list.scrollHeight;
    });
    throw new Error(`no next page asked for; logged ${app.actionsSince(mark).join(', ')}`);
  }, 8000);
}

async function search(app: AppPage, text: string): Promise<void> {
  await app.button('Search').click();
  const field = app.page.getByRole('textbox', { name: 'Search articles' });
  await field.fill(text);
  await app.sending(POSTS, () => field.press('Enter'));
}

async function clearFilter(app: AppPage): Promise<void> {
  await app.sending(POSTS, () => app.button('Clear search and category').click());
  await app.page.getByRole('heading', { name: 'Featured Story' }).waitFor();
  await app.latestNews();
}

async function chooseCategory(app: AppPage, name: string): Promise<void> {
  await app.button('Filter').click();
  await app.page.getByRole('heading', { name: 'Category' }).waitFor();
  await app.sending(POSTS, () => app.page.getByRole('radio', { name }).click());
}

const firstPageFaults = {
  missing: { kind: 'badJson', omit: ['featuredStory'] },
} as const;

export const firstPageRow: Row = {
  endpoint: 'first page',
  path: POSTS,
  request: POSTS,
  account: reader,
  faults: firstPageFaults,
  async start(app) {
    await app.signIn(reader);
  },
  prepare: rememberRows,
  trigger: (app) => chooseCategory(app, 'Runway'),
  outcome: () => LIST_FAILED,
  async afterFault(app) {
    // The list of before stays, and so does its query: no banner names a category it is not of.
    await app.latestNews();
    await rowsStillShown(app);
    await app.page.getByRole('heading', { name: 'Featured Story' }).waitFor();
    await expect(app.text('RUNWAY').count()).resolves.toBe(0);
  },
  async normal(app) {
    await chooseCategory(app, 'Runway');
    await app.text('RUNWAY').waitFor();
    await clearFilter(app);
  },
};

export const nextPageRow: Row = {
  endpoint: 'next page',
  path: POSTS,
  request: POSTS,
  account: reader,
  faults: { missing: { kind: 'badJson', omit: ['articles'] } },
  start: (app) => app.signIn(reader),
  async prepare(app) {
    await app.reload();
    await rememberRows(app);
  },
  async trigger(app) {
    const mark = app.actions.length;
    await app.sending('start=50', () => scrollUntilNextPage(app, mark));
  },
  outcome: () => LIST_FAILED,
  async afterFault(app) {
    const before = shownBefore.get(app) ?? [];
    expect(await app.rowTitles(LIST)).toEqual(expect.arrayContaining(before.slice(-3)));
  },
  async normal(app) {
    const mark = app.actions.length;
    await scrollUntilNextPage(app, mark);
    await app.expectActions(mark, ['NEWS_ARTICLES_SUCCESS', 'HIDE_OVERLAY']);
    await app.settled();
  },
};

export const searchRow: Row = {
  endpoint: 'search',
  path: POSTS,
  request: POSTS,
  account: reader,
  faults: firstPageFaults,
  start: (app) => app.signIn(reader),
  trigger: (app) => search(app, 'red shoes'),
  outcome: () => LIST_FAILED,
  async afterFault(app) {
    // Opening the search field set the list aside; a failed search must not say nothing matched.
    await app.text('SEARCHED FOR "RED SHOES"').waitFor();
    await expect(app.page.getByText(/Sorry we found no matching/).count()).resolves.toBe(0);
  },
  async normal(app) {
    await search(app, 'q&a');
    await app.page.getByLabel(LIST).getByRole('button', { name: ENTITY_TITLE }).first().waitFor();
    await clearFilter(app);
  },
};

async function categoryNames(app: AppPage): Promise<string[]> {
  await app.button('Filter').click();
  await app.page.getByRole('heading', { name: 'Category' }).waitFor();
  await app.page.getByRole('radio', { name: 'All categories' }).waitFor();
  const names = await app.page
    .getByRole('radio')
    .evaluateAll((choices) => choices.map((choice) => choice.getAttribute('aria-label') ?? ''));
  await app.button('Cancel').click();
  await app.page.getByRole('heading', { name: 'Category' }).waitFor({ state: 'detached' });
  return names;
}

export const categoriesRow: Row = {
  endpoint: 'categories',
  path: '/news/m/getCategories.php',
  request: '/getCategories.php',
  account: reader,
  faults: { wrongType: { kind: 'badJson', set: { categories: 'oops' } } },
  start: (app) => app.signIn(reader),
  // The categories are asked for when Latest News is first shown: after each start.
  trigger: (app) => app.sending('/getCategories.php', () => app.reload()),
  outcome: () => ['GET_CATEGORIES_FAILURE'],
  async afterFault(app) {
    await app.latestNews();
    expect((await app.rowTitles(LIST)).length).toBeGreaterThan(0);
    // The filter asks again as it opens, the fault still in force: "All categories" at least.
    expect(await categoryNames(app)).toContain('All categories');
  },
  async normal(app) {
    // Without a new start, the filter asks again and offers what the service now answers.
    await app.button('Filter').click();
    await app.page.getByRole('radio', { name: 'Runway' }).waitFor();
    await app.button('Cancel').click();
    await app.page.getByRole('heading', { name: 'Category' }).waitFor({ state: 'detached' });
    await app.sending('/getCategories.php', () => app.reload());
    await app.latestNews();
    expect(await categoryNames(app)).toContain('Runway');
  },
};
