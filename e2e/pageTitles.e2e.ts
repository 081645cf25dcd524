/*
 * Goes through the app's screens and compares the browser tab's title at each step, for screens
 * reached by tapping and for those opened by their address. Article titles are expected from news
 * data built here with the service's own builder, and `titleBecomes` does most of the comparing.
 * The tests share one harness and clear its faults before each run.
 */
import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { buildNewsData, DATA_FACTS, idAt } from '@/demo-service/newsData';

import { startHarness, type Harness } from './harness';
import {
  articleTitle,
  backFrom,
  button,
  openTab,
  rowOf,
  signIn,
  slideOver,
  until,
} from './journeys';

let harness: Harness;
const [reader] = DEMO_ACCOUNTS;
/**
 * The builder takes seconds, while `Date.now()` gives milliseconds. Only ids and titles are used
 * from this copy, so it has to agree with the running service on those.
 */
const NEWS = buildNewsData(Date.now() / 1000);

/** The article whose title the service writes with character references, and how it reads. */
const ENTITY_TITLE = NEWS.byId.get(String(DATA_FACTS.entityTitleId))!.title;
/**
 * Written out in full instead of being decoded from `ENTITY_TITLE`, so the test needs no decoder
 * whose mistakes could match the app's.
 */
const ENTITY_TITLE_READ = 'Q&A: Rates, rents & the "soft landing" – what’s next for £5 cafés';

/** An article of the third page of the latest list: an address finds it after the sign-in. */
const DEEP = NEWS.byId.get(String(idAt(120)))!;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

/**
 * Tries again until the title matches, because it may change a moment after the screen does; a
 * single read could still find the previous one.
 */
const titleBecomes = (page: Page, title: string) =>
  until(async () => expect(await page.title()).toBe(title));

describe('the browser tab names what is in front', () => {
  it('names Login, Forgot Password and every tab, never a scene key', async () => {
    const { page } = await harness.open();
    await button(page, 'Login').waitFor();
    // Login is drawn before the router's code has come: the page itself names it.
    await expect(page.title()).resolves.toBe('News Reader');

    await button(page, 'Forgot your password?').click();
    await titleBecomes(page, 'Forgot Password – News Reader');
    await slideOver(page);
    // Leaves by the browser's own Back, so the title has to follow the history and not just the
    // app's buttons.
    await page.goBack();
    await button(page, 'Login').waitFor();
    await titleBecomes(page, 'News Reader');

    await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
    await button(page, 'Login').click();
    await titleBecomes(page, 'Latest News – News Reader');

    await openTab(page, 'Most Popular');
    await titleBecomes(page, 'Most Popular – News Reader');
    await openTab(page, 'Favourites');
    await titleBecomes(page, 'Favourites – News Reader');
    await page.getByRole('tab', { name: 'More' }).click();
    await titleBecomes(page, 'More – News Reader');
    await openTab(page, 'Latest News');
    await titleBecomes(page, 'Latest News – News Reader');

    await button(page, 'Filter').click();
    await titleBecomes(page, 'Category – News Reader');
    await slideOver(page);
    await button(page, 'Cancel').click();
    await titleBecomes(page, 'Latest News – News Reader');

    // Logging out has to take the tab's name away again, leaving the plain title that Login began
    // with.
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, 'Log Out').click();
    await button(page, 'Login').waitFor();
    await titleBecomes(page, 'News Reader');
  });

  it('names an article by its title, its character references read as text', async () => {
    // Checks the premise: if the data's title held no references, reading it as text would prove
    // nothing.
    expect(ENTITY_TITLE).toMatch(/&(amp|quot|#8211|#8217);/);
    const { page } = await signIn(harness);

    // The row names itself with the title read as text, as the heading does.
    await rowOf(page, ENTITY_TITLE_READ).click();
    await articleTitle(page, ENTITY_TITLE_READ).waitFor();
    await slideOver(page);
    // Read once, without retrying: by the time the article has slid in, its title must be in
    // place.
    await expect(page.title()).resolves.toBe(ENTITY_TITLE_READ);
    await backFrom(page, ENTITY_TITLE_READ);
    await titleBecomes(page, 'Latest News – News Reader');
  });

  it('names an article opened by its address once its record has come in', async () => {
    const { page } = await harness.open();
    // Opened while signed out, so Login comes first and the address has to outlast the sign-in for
    // the article to appear.
    await page.goto(`${harness.service.url}/article/${DEEP.id}`);
    await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
    await button(page, 'Login').click();
    // The heading shows that the record has arrived; the tab's title is checked only after it.
    await page.getByRole('heading', { name: DEEP.title, exact: true }).waitFor();
    await titleBecomes(page, DEEP.title);
  });

  it('names the category screen opened by its address, and Latest News after its Cancel', async () => {
    const { page } = await harness.open();
    await page.goto(`${harness.service.url}/category`);
    await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
    await button(page, 'Login').click();
    await button(page, 'Cancel').waitFor();
    await titleBecomes(page, 'Category – News Reader');
    await slideOver(page);
    // Latest News has not been visited in this run, so Cancel must lead there without an earlier
    // visit to go back to.
    await button(page, 'Cancel').click();
    await titleBecomes(page, 'Latest News – News Reader');
  });
});
