import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { DATA_FACTS, idAt } from '@/demo-service/newsData';

import { openPhonePage } from './chromium';
import { screenshot, startHarness, type Harness } from './harness';
import { until } from './journeys';
import { waitForStoredPair } from './storedPair';

let harness: Harness;
const [reader] = DEMO_ACCOUNTS;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => {
  harness.service.clearFaults();
  harness.service.resetRecords();
});

const POSTS = '/news/m/getPosts.php';
/** 1149, whose title holds character references. */
const ENTITY_TITLE = DATA_FACTS.entityTitleId;
const ENTITY_TITLE_TEXT = /^Q&A: Rates, rents & the "soft landing"/;
/** The 161st newest article, on the fourth page of the list. */
const OLDER = idAt(160);

const queriesTo = (path: string) =>
  harness.service.requests.filter((r) => r.path === path).map((r) => r.rawQuery);
/** The pages the app read to find a linked article. */
const linkPageQueries = () =>
  queriesTo(POSTS).filter((query) => /^limit=50&start=\d+&lang=en$/.test(query));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const latestStories = (page: Page) => page.getByRole('heading', { name: 'Latest Stories' });
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

async function signIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
  await button(page, 'Login').click();
}

/** A browser that signed in once, so that its next start signs in by the stored pair. */
async function withStoredPair(): Promise<{ page: Page; errors: string[] }> {
  const opened = await harness.open();
  await signIn(opened.page);
  await latestStories(opened.page).waitFor();
  await waitForStoredPair(opened.page);
  harness.service.resetRecords();
  return opened;
}

/** The title of the article at the front, as a heading. */
const articleHeading = (page: Page, name: RegExp | string) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });

/** Records what the page hands to the browser's share sheet. */
async function recordShares(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = (data?: ShareData) => {
      if (data) shared.push(data);
      return Promise.resolve();
    };
  });
}
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

type ServiceArticle = { id: number; url: string; title: string };

/** The record the service sends for an article, as a signed-in page reads it. */
async function serviceRecord(page: Page, id: number): Promise<ServiceArticle> {
  const all = await page.evaluate(() =>
    fetch('/news/m/getPosts.php?limit=1000&start=0')
      .then((answer) => answer.json())
      .then((json: { articles: ServiceArticle[] }) => json.articles),
  );
  const found = all.find((article) => article.id === id);
  if (!found) throw new Error(`The service has no article ${id}`);
  return found;
}

describe('a link that opens an article', () => {
  it('shows the Login form first, then the article once the sign-in succeeds, back to Latest News', async () => {
    const { page, errors } = await openPhonePage(harness.browser);
    await page.goto(`${harness.service.url}/article/${ENTITY_TITLE}`);
    await button(page, 'Login').waitFor();
    // Nothing is asked of the service before the sign-in, and the form stands for no article.
    await until(async () => expect(await pathname(page)).toBe('/'));
    expect(linkPageQueries()).toEqual([]);

    await signIn(page);
    await articleHeading(page, ENTITY_TITLE_TEXT).waitFor();
    expect(await pathname(page)).toBe(`/article/${ENTITY_TITLE}`);
    // The related stories are asked for once the article's first frame is on the screen.
    await until(() =>
      expect(queriesTo(POSTS)).toContain(`postId=${ENTITY_TITLE}&lang=en&type=related`),
    );
    await page.getByRole('heading', { name: 'Related Stories' }).waitFor();
    await screenshot(page, 'article-link-after-sign-in');

    await button(page, 'Back').click();
    await latestStories(page).waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');
    await expect(articleHeading(page, ENTITY_TITLE_TEXT).isVisible()).resolves.toBe(false);
    expect(errors).toEqual([]);
  });

  it('opens straight away when the stored pair signs in, and shares the service’s own address', async () => {
    const { page, errors } = await withStoredPair();
    const record = await serviceRecord(page, OLDER);
    expect(record.title).not.toContain('&'); // shown as sent
    harness.service.resetRecords();

    await page.goto(`${harness.service.url}/article/${OLDER}/`);
    await articleHeading(page, record.title).waitFor();
    expect(await button(page, 'Login').count()).toBe(0);
    expect(await pathname(page)).toBe(`/article/${OLDER}`);
    // The list was read page by page until the article turned up on the fourth.
    expect(linkPageQueries()).toEqual(
      [0, 50, 100, 150].map((start) => `limit=50&start=${start}&lang=en`),
    );
    // The related stories are asked for once the article's first frame is on the screen.
    await until(() => expect(queriesTo(POSTS)).toContain(`postId=${OLDER}&lang=en&type=related`));

    await recordShares(page);
    await button(page, 'Share').click();
    await expect(shares(page)).resolves.toHaveLength(1);
    const [shared] = await shares(page);
    expect(shared.text).toContain(record.url);
    expect(shared.text).not.toContain(harness.service.url);

    await button(page, 'Back').click();
    await latestStories(page).waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');
    expect(errors).toEqual([]);
  });

  it('says an id the service does not know could not be found, in the article scene, and Back returns to the list', async () => {
    const { page, errors } = await withStoredPair();
    await page.goto(`${harness.service.url}/article/9999`);
    await page.getByText('This article could not be found.').waitFor();
    expect(await pathname(page)).toBe('/article/9999');
    // Every page of the list was read before giving up.
    expect(linkPageQueries()).toHaveLength(5);
    await screenshot(page, 'article-link-not-found');

    await button(page, 'Back').click();
    await latestStories(page).waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');
    await settled(page);

    // Articles open as ever, and the address follows them.
    await page.getByLabel('Latest articles').getByRole('button').first().click();
    await button(page, 'Share').waitFor();
    await page.waitForFunction(() => /^\/article\/\d+$/.test(window.location.pathname));
    await page.waitForTimeout(900);
    await button(page, 'Back').click();
    await latestStories(page).waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');
    expect(errors).toEqual([]);
  });

  it('shows a spinner in the article scene while it looks; leaving it stops the search and changes nothing else', async () => {
    const { page, errors } = await withStoredPair();
    harness.service.injectFault(POSTS, { kind: 'delay', ms: 600 });
    await page.goto(`${harness.service.url}/article/${OLDER}`);
    await page.getByRole('progressbar', { name: 'Loading article' }).waitFor();
    await until(() => expect(linkPageQueries().length).toBeGreaterThanOrEqual(1));
    await screenshot(page, 'article-link-loading');
    await page.waitForTimeout(900);

    await button(page, 'Back').click();
    await latestStories(page).waitFor();
    const asked = linkPageQueries().length;
    await page.getByRole('tab', { name: 'Most Popular' }).click();
    await page.getByRole('heading', { name: 'Most Popular' }).waitFor();
    // Time for every page the search would have read: none more is asked for, no tab changes and
    // no article opens.
    await page.waitForTimeout(3000);
    expect(linkPageQueries().length).toBeLessThanOrEqual(asked + 1);
    expect(linkPageQueries().length).toBeLessThan(4);
    await expect(page.getByRole('heading', { name: 'Most Popular' }).isVisible()).resolves.toBe(
      true,
    );
    await expect(button(page, 'Share').count()).resolves.toBe(0);
    expect(await pathname(page)).toBe('/');
    expect(errors).toEqual([]);
  });

  it.each([
    '/article/12ab',
    '/article/0',
    '/article/%31%31%34%39',
    '/article/1149/related',
    '/article/',
  ])(
    'shows the Latest News list, and no article scene, for the malformed address %s',
    async (address) => {
      const { page, errors } = await withStoredPair();
      await page.goto(`${harness.service.url}${address}`);
      await latestStories(page).waitFor();
      await settled(page);
      await page.waitForTimeout(300);
      expect(linkPageQueries()).toEqual([]);
      await until(async () => expect(await pathname(page)).toBe('/'));
      await expect(button(page, 'Back').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
