/*
 * Drives the exported app through the browser's Back, Forward and reload, and checks that the
 * address, the scene on screen and the app's navigation slice agree. Each test opens its own page,
 * with the console recorded from before the load; the slice and the action types are read back
 * from that log, which keeps growing as the test runs. Where a tab is open, the usual order is to
 * wait for something on screen, then for the slice to report the navigation ended, and then to
 * read the address and the stack.
 */
import { type Page } from 'playwright-core';

import { buildNewsData } from '@/demo-service/newsData';

import { recordConsole } from './appTraces';
import { openPhonePage } from './chromium';
import { harnessForSuite } from './harness';
import {
  articleTitle,
  button,
  fillLogin,
  logIn,
  openArticle,
  scrollToRelated,
  slideOver,
  until,
} from './journeys';
import { waitForStoredPair } from './storedPair';

/** An article of the first page with related stories, and the first of them. */
const NEWS = buildNewsData(Date.now() / 1000);
const WITH_RELATED = NEWS.byId.get('1038')!;
const FIRST_RELATED = NEWS.byId.get(String(WITH_RELATED.relatedIds[0]))!;

// The tests' own export: its action log tells what each step did to the navigation slice.
const harness = harnessForSuite('test');
// One service runs for the whole file, so faults and recorded requests would otherwise carry over
// from one test into the next.
beforeEach(() => {
  harness.service.clearFaults();
  harness.service.resetRecords();
});

/**
 * Each tab keeps its own stack, with the scene in front last: NEWS_LatestNews followed by
 * NEWS_Article is an article lying over the list.
 */
type NavigationSlice = {
  activeTab?: string;
  navigationStack: { [tab: string]: string[] };
  navigation: boolean;
  backRequest: boolean;
};

/** What a page does, with the action log it writes: the action types and the navigation slice. */
type Traced = { page: Page; log: string[]; errors: string[] };

const actionLines = (log: string[]) =>
  log.filter((line) => line.startsWith('log: ACTION ')).map((line) => line.slice('log: '.length));
/**
 * The line "log: ACTION NAVIGATION_END {...}" loses its "log: " in actionLines, so splitting at
 * spaces leaves ACTION at index 0 and NAVIGATION_END at index 1.
 */
const actionTypes = (log: string[]) => actionLines(log).map((line) => line.split(' ')[1]);

/** The navigation slice after the last action that changed it. */
function navigationSlice(log: string[]): NavigationSlice | undefined {
  // Stays undefined while no logged action has touched the slice. navigationEnded then keeps
  // polling and fails at its time limit, so it is of use only once a tab is open.
  let slice: NavigationSlice | undefined;
  for (const line of actionLines(log)) {
    const json = line.slice(line.indexOf('{'));
    const after = (JSON.parse(json) as { after: { navigation?: NavigationSlice } }).after;
    // An action that left the slice alone carries no navigation in its "after", so the value from
    // an earlier line stands.
    if (after.navigation) slice = after.navigation;
  }
  return slice;
}

const pathname = (page: Page) => page.evaluate(() => window.location.pathname);
const latestStories = (page: Page) => page.getByRole('heading', { name: 'Latest Stories' });
const firstRow = (page: Page) => page.getByLabel('Latest articles').getByRole('button').first();

/**
 * Does not use harness.open, which loads the start page at once: here the recording has to begin
 * before the load, and a test may start at another path.
 */
async function open(path = '/'): Promise<Traced> {
  const { page, errors } = await openPhonePage(harness.browser);
  const log = recordConsole(page);
  await page.goto(`${harness.service.url}${path}`);
  return { page, log, errors };
}

const signIn = ({ page }: Traced) => logIn(page);

/** Waits until the navigation that the last step began has ended. */
const navigationEnded = (log: string[]) =>
  until(() =>
    expect(navigationSlice(log)).toMatchObject({ navigation: false, backRequest: false }),
  );

/** Waits for the category screen: at its own address, over Latest News in the news tab. */
async function categoryScreenShows({ page, log }: Traced): Promise<void> {
  await page.getByRole('radio', { name: 'All categories' }).waitFor();
  await navigationEnded(log);
  expect(await pathname(page)).toBe('/category');
  expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(['NEWS_LatestNews', 'NEWS_Category']);
}

/** The action types written from `from` on. */
const typesSince = (log: string[], from: number) => actionTypes(log.slice(from));

describe('the browser’s Back and Forward inside the app', () => {
  it('Back from an article is the back button’s; Forward opens it again', async () => {
    const traced = await open();
    const { page, log, errors } = traced;
    await signIn(traced);
    const title = (await firstRow(page).getAttribute('aria-label')) ?? '';
    await firstRow(page).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    // Lets the push finish, its NAVIGATION_END included, before the log position is taken below; a
    // late one would be counted among the actions of the Back.
    await slideOver(page);
    const articlePath = await pathname(page);
    expect(articlePath).toMatch(/^\/article\/\d+$/);
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(['NEWS_LatestNews', 'NEWS_Article']);

    let from = log.length;
    await page.goBack();
    // Until the Back reaches the log, the slice still reads as ended from the push before it, so
    // the wait for the list has to come before navigationEnded.
    await latestStories(page).waitFor();
    await navigationEnded(log);
    expect(await pathname(page)).toBe('/');
    // The filter drops unrelated actions, but the order of the rest is exact: the browser's Back
    // enters as the same back press action as the phone's button, then pops the scene, then ends.
    expect(
      typesSince(log, from).filter(
        (type) => type.startsWith('NAVIGATION') || type === 'ANDROID_BACK_PRESS',
      ),
    ).toEqual(['ANDROID_BACK_PRESS', 'NAVIGATION_BACK', 'NAVIGATION_END']);
    // Compares the whole slice, so a Back that also changed another tab's stack or left a flag set
    // would fail here.
    expect(navigationSlice(log)).toEqual({
      activeTab: 'NEWS',
      navigationStack: {
        NEWS: ['NEWS_LatestNews'],
        POPULAR: ['POPULAR_Popular'],
        FAVOURITES: ['FAVOURITES_Favourites'],
        MORE: ['MORE_More'],
      },
      navigation: false,
      backRequest: false,
    });
    await slideOver(page);

    from = log.length;
    await page.goForward();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await navigationEnded(log);
    expect(await pathname(page)).toBe(articlePath);
    // Looser than the check after Back: other actions may come between these two, and their order
    // is not compared.
    expect(typesSince(log, from)).toEqual(
      expect.arrayContaining(['NAVIGATION_PUSH', 'NAVIGATION_END']),
    );
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(['NEWS_LatestNews', 'NEWS_Article']);

    // The in-app Back takes the entry back too: the browser's Forward reopens the article.
    await slideOver(page);
    await button(page, 'Back').click();
    await latestStories(page).waitFor();
    await navigationEnded(log);
    // A step through the browser's history finishes asynchronously, so the address is polled here
    // instead of being read once.
    await until(async () => expect(await pathname(page)).toBe('/'));
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(['NEWS_LatestNews']);
    expect(errors).toEqual([]);
  });

  it('a second Back while the first is still on its way is ignored, as the back button’s is', async () => {
    const traced = await open();
    const { page, log } = traced;
    await signIn(traced);
    // Two articles deep, so that the second Back has an entry of the app to go to.
    await openArticle(page, WITH_RELATED.title);
    await scrollToRelated(page);
    await openArticle(page, FIRST_RELATED.title);
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual([
      'NEWS_LatestNews',
      'NEWS_Article',
      'NEWS_Article',
    ]);

    const from = log.length;
    // Both calls are made inside the page, so the 30 ms between them do not depend on round trips
    // from the test. The entries are the list, the first article and the related one: if both
    // Backs counted, the app would end on the list.
    await page.evaluate(() => {
      history.back();
      setTimeout(() => history.back(), 30);
    });
    await articleTitle(page, FIRST_RELATED.title).waitFor({ state: 'hidden' });
    await navigationEnded(log);
    // Gives a second back press time to reach the log; counted too early, a single one would prove
    // nothing.
    await slideOver(page);
    expect(typesSince(log, from).filter((type) => type === 'ANDROID_BACK_PRESS')).toHaveLength(1);
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(['NEWS_LatestNews', 'NEWS_Article']);
    // The ignored Back was put back: the browser is still on the first article's entry.
    expect(await pathname(page)).toBe(`/article/${WITH_RELATED.id}`);
    await expect(articleTitle(page, WITH_RELATED.title).isVisible()).resolves.toBe(true);
  });

  it('Forward opens a related story again after a visit to another tab', async () => {
    const traced = await open();
    const { page, log } = traced;
    await signIn(traced);
    await page.getByRole('tab', { name: 'Most Popular' }).click();
    await page.getByRole('heading', { name: 'Most Popular', level: 1 }).waitFor();
    await slideOver(page);
    await page.getByRole('tab', { name: 'Latest News' }).click();
    await latestStories(page).waitFor();
    await openArticle(page, WITH_RELATED.title);
    await scrollToRelated(page);
    await openArticle(page, FIRST_RELATED.title);
    await button(page, 'Back').click();
    await articleTitle(page, FIRST_RELATED.title).waitFor({ state: 'hidden' });
    await navigationEnded(log);
    await slideOver(page);

    // The in-app Back has left the browser on the first article's entry, with the related story's
    // entry still ahead of it for Forward to reach.
    await page.goForward();
    await until(async () => expect(await pathname(page)).toBe(`/article/${FIRST_RELATED.id}`));
    await articleTitle(page, FIRST_RELATED.title).waitFor();
    await navigationEnded(log);
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual([
      'NEWS_LatestNews',
      'NEWS_Article',
      'NEWS_Article',
    ]);
  });

  it('Back from the category screen returns to Latest News with the stack the back button leaves', async () => {
    const traced = await open();
    const { page, log, errors } = traced;
    await signIn(traced);
    await button(page, 'Filter').click();
    await categoryScreenShows(traced);
    await slideOver(page);

    await page.goBack();
    await page.getByRole('tab', { name: 'Latest News' }).waitFor();
    await navigationEnded(log);
    expect(await pathname(page)).toBe('/');
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(['NEWS_LatestNews']);
    await slideOver(page);

    await page.goForward();
    // Checks address and stack again, so Forward has to put the category screen back over Latest
    // News and not in its place.
    await categoryScreenShows(traced);
    expect(errors).toEqual([]);
  });

  it('Back from Forgot Password returns to the Login form; Forward opens it again', async () => {
    const traced = await open();
    const { page, log, errors } = traced;
    await button(page, 'Forgot your password?').click();
    await button(page, 'SEND').waitFor();
    await slideOver(page);
    expect(await pathname(page)).toBe('/forgot-password');

    await page.goBack();
    await button(page, 'Login').waitFor();
    // With no slice in the log, navigationEnded cannot serve as the wait here, so the address
    // itself is polled.
    await until(async () => expect(await pathname(page)).toBe('/'));
    // No tab is open: the navigation slice stays as it started.
    expect(navigationSlice(log)).toBeUndefined();
    await slideOver(page);

    await page.goForward();
    await button(page, 'SEND').waitFor();
    expect(await pathname(page)).toBe('/forgot-password');
    expect(errors).toEqual([]);
  });

  it('the tab bar takes the Login form’s entry: tabs and reloads add none, and Back leaves the app', async () => {
    const traced = await open();
    const { page } = traced;
    // Counted on the Login form, before signing in. Going back never lowers this number, but each
    // pushed entry raises it, so an equal count later shows that signing in and changing tabs
    // pushed nothing.
    const entries = await page.evaluate(() => history.length);
    await signIn(traced);
    // The reload further down signs in by this pair; reloading before it is stored would show the
    // Login form instead.
    await waitForStoredPair(page);
    await page.getByRole('tab', { name: 'Most Popular' }).click();
    await page.getByRole('heading', { name: 'Most Popular' }).waitFor();
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, 'Log Out').waitFor();
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // A reload signs in again by the stored pair, in the same entry.
    await page.reload();
    await latestStories(page).waitFor();
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Back from a tab's first scene is Back from the site's first page.
    await page.goBack();
    // A new browser page starts at about:blank, so one Back landing there shows that the app held
    // a single entry.
    expect(page.url()).toBe('about:blank');
  });
});

describe('a reload on each address', () => {
  /** A browser that signed in once, so that its next start signs in by the stored pair. */
  async function withStoredPair(): Promise<Traced> {
    const traced = await open();
    await signIn(traced);
    await waitForStoredPair(traced.page);
    return traced;
  }

  // Each row gives an address, the wait for its scene and the expected stack. Opened directly, the
  // category screen must still have Latest News beneath it, or Back would have no scene to return
  // to.
  it.each([
    ['/', (page: Page) => latestStories(page).waitFor(), ['NEWS_LatestNews']],
    [
      '/category',
      (page: Page) => page.getByRole('radio', { name: 'All categories' }).waitFor(),
      ['NEWS_LatestNews', 'NEWS_Category'],
    ],
  ])('%s signs in by the stored pair and shows its scene', async (path, shown, stack) => {
    const traced = await withStoredPair();
    const { page, log } = traced;
    // A full load in the same page, which keeps its storage. The log still holds the first
    // sign-in, so the scene is awaited before the slice is read.
    await page.goto(`${harness.service.url}${path}`);
    await shown(page);
    await navigationEnded(log);
    expect(await pathname(page)).toBe(path);
    expect(navigationSlice(log)?.navigationStack.NEWS).toEqual(stack);
    expect(await button(page, 'Login').count()).toBe(0);
  });

  it('keeps the address at the scene in front when Forward goes to an entry from before it', async () => {
    const traced = await withStoredPair();
    const { page, log } = traced;
    await openArticle(page, WITH_RELATED.title);
    await page.goBack();
    await latestStories(page).waitFor();
    await navigationEnded(log);
    // The browser is back on the list's entry, and the article's entry, made before this reload,
    // still lies ahead.
    await page.reload();
    await latestStories(page).waitFor();
    await navigationEnded(log);
    await slideOver(page);

    // The app does not follow an entry of the page before the reload: it stays on the list, and
    // so does the address, where a reload opens what is on screen.
    await page.goForward();
    // The expected result is that nothing changes, which a poll would confirm at once; the fixed
    // wait gives a wrong move time to show.
    await page.waitForTimeout(500);
    expect(await pathname(page)).toBe('/');
    await expect(latestStories(page).isVisible()).resolves.toBe(true);
    await expect(articleTitle(page, WITH_RELATED.title).count()).resolves.toBe(0);
  });

  it('/forgot-password shows Forgot Password over the Login form', async () => {
    const { page } = await open('/forgot-password');
    await button(page, 'SEND').waitFor();
    expect(await pathname(page)).toBe('/forgot-password');
    // Passes only if the app has an entry for the Login form beneath this one; otherwise Back
    // would leave for about:blank and the button would never appear.
    await page.goBack();
    await button(page, 'Login').waitFor();
  });

  it('/category without a stored pair shows the Login form first, then the category screen', async () => {
    const traced = await open('/category');
    const { page } = traced;
    await button(page, 'Login').waitFor();
    // The Login form stands for no scene of its own.
    await until(async () => expect(await pathname(page)).toBe('/'));
    // logIn would not do here, as it waits for the Latest Stories list, while this sign-in must
    // lead on to the category screen first asked for.
    await fillLogin(page);
    await button(page, 'Login').click();
    await categoryScreenShows(traced);
  });
});
