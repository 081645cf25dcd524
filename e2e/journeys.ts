import { type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { type DemoService } from '@/demo-service/server';
import { HEART, heartAction, rowNamed, rowTitleOf } from '@/test/rowNames';

import { type Harness } from './harness';

/** What a subscriber does in the browser: sign in, open tabs and articles, read the hearts. */

export type Account = (typeof DEMO_ACCOUNTS)[number];

export const POSTS = '/news/m/getPosts.php';
export const SET_FAVORITE = '/news/m/setFavorite.php';
export const relatedQuery = (id: number) => `postId=${id}&lang=en&type=related`;

/** The raw queries that reached `path`, in the order they came. */
export const queriesTo = (service: DemoService, path: string) =>
  service.requests.filter((r) => r.path === path).map((r) => r.rawQuery);

/** The related-stories requests, in the order they came. */
export const relatedQueries = (service: DemoService) =>
  queriesTo(service, POSTS).filter((q) => q.includes('type=related'));

/** An article of the latest list as the service sends it, with the fields the tests read. */
export type ServiceArticle = { id: number; title: string; body: string };

/** The first page of the latest list, asked of the service by the signed-in page. */
export const latestArticles = (page: Page): Promise<ServiceArticle[]> =>
  // No async function: the browser must get it as written, without the test build's helpers.
  page.evaluate(() =>
    fetch('/news/m/getPosts.php?start=0&limit=50&lang=en')
      .then((answer) => answer.json() as Promise<{ articles: ServiceArticle[] }>)
      .then(({ articles }) => articles),
  );

/** Polls until `check` holds, or fails with its last error. */
export async function until(check: () => void | Promise<void>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((settled) => setTimeout(settled, 50));
    }
  }
}

/** The focused element as a reader hears it: role (or tag) and name. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'page';
    const tag = element.tagName.toLowerCase();
    const role = element.getAttribute('role') ?? (tag === 'input' ? 'textbox' : tag);
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${role}: ${name}`;
  });
/** The Latest News header's title. */
export const latestNewsHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Latest News', level: 1 });

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The list row (or related story) of the article titled `title`, named by title and date. */
export const rowOf = (page: Page, title: string) =>
  page.getByRole('button', { name: rowNamed(title) });
export const articleTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** The activity overlay is gone: no list request is outstanding. */
export const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

/**
 * Lets the slide of a scene and the navigation's end after it run out, as a reader's next tap
 * comes after them. A back pressed while an earlier one is still ending is ignored on purpose.
 */
export const slideOver = (page: Page) => page.waitForTimeout(900);

/**
 * Opens the app afresh, with the service's records emptied, and signs in to Latest News; in a
 * phone-sized page unless `browserWindow` names another.
 */
export async function signIn(
  harness: Harness,
  account: Account = DEMO_ACCOUNTS[0],
  browserWindow?: BrowserContextOptions,
): Promise<{ page: Page; errors: string[] }> {
  harness.service.resetRecords();
  const opened = await harness.open(browserWindow);
  await logIn(opened.page, account);
  return opened;
}

/** Types the account into the Login form on show, presses Login and waits for Latest News. */
export async function logIn(page: Page, account: Account = DEMO_ACCOUNTS[0]): Promise<void> {
  await fillLogin(page, account);
  await button(page, 'Login').click();
  await latestNewsIn(page);
}

/** Types the account into the Login form on show. */
export async function fillLogin(page: Page, account: Account = DEMO_ACCOUNTS[0]): Promise<void> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(account.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
}

/** Waits for Latest News to show its list, with the slide that brought it over. */
export async function latestNewsIn(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
  await settled(page);
  await slideOver(page);
}

export type ListTab = 'Latest News' | 'Favourites' | 'Most Popular';

/** Selects a tab whose list is on show and waits for the list to be in. */
export async function openTab(page: Page, tab: ListTab): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('heading', { name: tab }).waitFor();
  await settled(page);
}

/**
 * Taps a row of the list (or of the related stories) and waits for its article; `row` picks one
 * of the rows of an article that the list holds more than once.
 */
export async function openArticle(page: Page, title: string, place?: number): Promise<void> {
  const rows = rowOf(page, title);
  await (place === undefined ? rows : rows.nth(place)).click();
  await articleTitle(page, title).waitFor();
  await slideOver(page);
}

/** Goes back from an article and waits for it to have slid away. */
export async function backFrom(page: Page, title: string): Promise<void> {
  await button(page, 'Back').click();
  await articleTitle(page, title).waitFor({ state: 'hidden' });
  await slideOver(page);
}

/** Waits for the article's picture, once the opening slide is over, to finish loading. */
export async function pictureLoaded(page: Page): Promise<void> {
  await page.locator('[data-testid="article-image"]').waitFor();
  await page.getByLabel('Loading picture').waitFor({ state: 'detached' });
}

export async function scrollToRelated(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Related Stories' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

/**
 * Closes the page, so that its analytics go out, and gives the screen names the service got from
 * screens seen at `since` or later (another page still open may send its own meanwhile).
 */
export async function analyticsNames(
  harness: Harness,
  page: Page,
  expected: number,
  since = 0,
): Promise<string[]> {
  await page.close({ runBeforeUnload: true });
  const seen = () => harness.service.analyticsHits.filter((hit) => hit.ts >= since);
  await until(() => expect(seen().length).toBeGreaterThanOrEqual(expected));
  return seen().map((hit) => hit.cd);
}

export const NO_FAVOURITES =
  'You have no Favourites. Tap the heart icon on an article to save it to your Favourites list!';

/** The row titles of a list, top to bottom. */
export async function rowTitles(page: Page, listLabel: string): Promise<string[]> {
  await page.getByLabel(listLabel).waitFor();
  const labels = await page
    .getByLabel(listLabel)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => !HEART.test(label)).map(rowTitleOf);
}

/** The hearts of a list's rows, top to bottom. */
export const hearts = (page: Page, listLabel: string) =>
  page.getByLabel(listLabel).getByRole('button', { name: HEART });

/** The heart of the article on show, in its header beside Share. */
export const articleHeart = (page: Page) =>
  button(page, 'Share').locator('xpath=../preceding-sibling::*[1]').getByRole('button');

/** The heart of a list row, found by the row's title. */
export const rowHeart = (page: Page, title: string) =>
  rowOf(page, title).locator('..').getByRole('button', { name: HEART });

const BLUE = 'rgb(0, 0, 221)';

/**
 * How a heart shows: "marked" when it says "Remove from favourites" and its glyph is blue,
 * "not marked" when it says "Add to favourites" and no glyph of it is blue, else what it shows.
 */
export async function heartShows(heart: Locator): Promise<string> {
  const { label, colours } = await heart.evaluate((node) => ({
    label: node.getAttribute('aria-label'),
    colours: Array.from(
      node.querySelectorAll('[aria-hidden="true"]'),
      (glyph) => getComputedStyle(glyph).color,
    ),
  }));
  const blue = colours.includes(BLUE);
  const action = heartAction(label ?? '');
  if (action === 'Remove from favourites' && blue) return 'marked';
  if (action === 'Add to favourites' && colours.length > 0 && !blue) return 'not marked';
  return `${label} in ${colours.join(', ')}`;
}

/** Waits for a heart to show `state`, as told by `heartShows`. */
export const heartTurns = (heart: Locator, state: 'marked' | 'not marked') =>
  until(async () => expect(await heartShows(heart)).toBe(state));

/** Records the links the app asks the browser to open instead of leaving the page. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
