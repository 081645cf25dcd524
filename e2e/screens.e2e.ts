/*
 * Drives the built app in a phone-sized browser, takes screenshots of its screens and checks the
 * layout by measuring elements. The cases that need a subscriber sign in through the form in a
 * browser context of their own, so no session carries over from one to the next. Waiting matters
 * throughout: a scene is measured after its heading has appeared and its loading marks are gone,
 * or after a fixed pause for pictures and slides.
 */
import { type BrowserContextOptions, type Frame, type Locator, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { setDefaultFontSize } from './defaultFontSize';
import { startHarness, screenshot, type Harness } from './harness';

let harness: Harness;
const [reader] = DEMO_ACCOUNTS;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/**
 * The zoomed variant keeps the same physical screen: 390 × 2 and 195 × 4 both give 780 device
 * pixels across.
 */
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
// A browser zoomed to 200 % lays the page out in half as many CSS pixels, each drawn twice as big.
const ZOOMED: BrowserContextOptions = {
  ...PHONE,
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 4,
};

/**
 * Passes at once if no loading mark is on the page yet, so callers first wait for something that
 * belongs to the new screen.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

/** A page in its own context, signed in on the Latest News list; `fontSize` is the browser's default. */
async function signedInPage(
  context: BrowserContextOptions,
  fontSize?: number,
): Promise<{ page: Page; fontSizeApplied: () => Promise<void> }> {
  const page = await (await harness.browser.newContext(context)).newPage();
  // The size is requested before the app loads, but the wait for it is handed to the caller, who
  // runs it once the document to be measured exists. Without a size that wait is an empty step, so
  // callers need no special case.
  const { applied } = fontSize
    ? await setDefaultFontSize(page, fontSize)
    : { applied: () => Promise.resolve() };
  await page.goto(harness.service.url);
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
  // Without the exact option Playwright accepts any button whose name merely contains the word, in
  // either case.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
  await settled(page);
  await page.waitForTimeout(800); // the pictures
  return { page, fontSizeApplied: applied };
}

/** Opens the first article of the list and waits for its body and picture. */
async function openFirstArticle(page: Page): Promise<Frame> {
  await page.getByLabel('Latest articles').getByRole('button').first().click();
  await page.getByRole('heading', { name: 'Related Stories' }).waitFor();
  await page.waitForTimeout(1000); // the slide, then the picture
  // The article text lives in a frame of its own, so page locators do not see it; callers query
  // the returned frame instead.
  const body = await page.getByTestId('article-body').locator('iframe').elementHandle();
  return (await body!.contentFrame())!;
}

/** The shown scene's content ends where the tab bar begins: no strip is kept free between. */
async function gapAboveTabBar(page: Page): Promise<number> {
  // Tabs not selected stay laid out under the selected one, made inert.
  const contentBottom = await page.locator('main:visible:not([inert] main)').evaluate((main) => {
    // The bottom padding is taken off because it is the room left for the bar. For example, a main
    // element ending at 844 with 80 of padding has its content end at 764.
    const { bottom } = main.getBoundingClientRect();
    return bottom - parseFloat(getComputedStyle(main).paddingBottom);
  });
  const tabs = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
  // Zero means that content and bar meet, a positive number is a free strip and a negative one is
  // content reaching under the bar. Rounding absorbs fractions of a pixel.
  return Math.round(tabs!.y - contentBottom);
}

const pageWidth = (page: Page) =>
  page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    client: document.documentElement.clientWidth,
  }));

const placeholderColour = (field: Locator) =>
  field.evaluate((input) => getComputedStyle(input, '::placeholder').color);

describe('the Login form', () => {
  it('draws its placeholders in grey, also in the password field a wrong password emptied', async () => {
    const page = await (await harness.browser.newContext(PHONE)).newPage();
    await page.goto(harness.service.url);
    const username = page.getByRole('textbox', { name: 'Username/Email' });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await expect(placeholderColour(username)).resolves.toBe('rgb(170, 170, 170)');
    await expect(placeholderColour(password)).resolves.toBe('rgb(170, 170, 170)');

    await username.fill(reader.username);
    // The suffix guarantees a refusal whatever the account's password is.
    await password.fill(`${reader.password}-typo`);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Incorrect password').waitFor();
    await screenshot(page, 'login-refused');

    // A placeholder is drawn only in an empty field, so its colour below means something only if
    // the refusal really emptied this one.
    await expect(password.inputValue()).resolves.toBe('');
    await expect(password.getAttribute('placeholder')).resolves.toBe('••••••••');
    await expect(placeholderColour(password)).resolves.toBe('rgb(170, 170, 170)');
  });
});

describe('every screen, as a subscriber sees it', () => {
  // Each row pairs a tab with a heading that shows its screen has arrived; the two differ for
  // Latest News and More.
  it.each([
    ['Latest News', 'Latest Stories'],
    ['Most Popular', 'Most Popular'],
    ['Favourites', 'Favourites'],
    ['More', 'Contact Us'],
  ])('%s reaches down to the tab bar', async (tab, heading) => {
    const { page } = await signedInPage(PHONE);
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: heading }).first().waitFor();
    await settled(page);
    await page.waitForTimeout(600);
    // The tab name becomes part of a file name: "Latest News" gives screen-latest-news.
    await screenshot(page, `screen-${tab.toLowerCase().replace(/ /g, '-')}`);

    await expect(gapAboveTabBar(page)).resolves.toBe(0);
  });

  it('the article: title, picture, body and related stories, in that order', async () => {
    const { page } = await signedInPage(PHONE);
    const body = await openFirstArticle(page);
    await screenshot(page, 'screen-article');
    const related = page.getByRole('heading', { name: 'Related Stories' });
    await related.scrollIntoViewIfNeeded();
    await screenshot(page, 'screen-article-related');

    // Positions are relative to the viewport and the page is already scrolled, so the title may
    // have a negative one. The order still holds because all four are read at the same scroll
    // position.
    const top = async (part: Locator) => (await part.boundingBox())!.y;
    const title = page.getByRole('heading', { level: 1 });
    const picture = page.getByTestId('article-image');
    const bodyBox = page.getByTestId('article-body');
    const [titleTop, pictureTop, bodyTop, relatedTop] = await Promise.all(
      [title, picture, bodyBox, related].map(top),
    );
    expect(titleTop).toBeLessThan(pictureTop);
    expect(pictureTop).toBeLessThan(bodyTop);
    expect(bodyTop).toBeLessThan(relatedTop);
    await expect(body.locator('body').innerText()).resolves.not.toBe('');
    // Accepts either a labelled list of related articles or, failing that, the first button after
    // the heading.
    await expect(
      page
        .getByLabel('Related articles')
        .or(related.locator('xpath=following::*[@role="button"][1]'))
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    await expect(gapAboveTabBar(page)).resolves.toBe(0);
  });
});

describe('an article at 200 % text size', () => {
  // Zooming keeps the text at 16 CSS pixels and makes each pixel twice as big, while a doubled
  // default font size shows up as 32px in an unchanged viewport.
  it.each([
    ['the browser zoomed to 200 %', ZOOMED, undefined, '16px'],
    ['a default font size of 32px', PHONE, 32, '32px'],
  ])('reads well with %s', async (_case, context, fontSize, bodySize) => {
    const { page, fontSizeApplied } = await signedInPage(context, fontSize);
    const name = fontSize ? 'article-font-32' : 'article-zoom-200';
    await screenshot(page, `${name}-list`);
    const body = await openFirstArticle(page);
    await fontSizeApplied();
    await screenshot(page, name);
    await page.getByTestId('article-body').scrollIntoViewIfNeeded();
    await screenshot(page, `${name}-body`);

    // Measures a paragraph if the article has one, otherwise the body element.
    const size = await body.evaluate(() => {
      const text = document.querySelector('#height-wrapper p') ?? document.body;
      return getComputedStyle(text).fontSize;
    });
    expect(size).toBe(bodySize);
    const inside = await body.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      client: document.documentElement.clientWidth,
    }));
    // Larger text must wrap within the frame, and below within the app's page, rather than force
    // sideways scrolling.
    expect(inside.scroll).toBeLessThanOrEqual(inside.client);
    const outside = await pageWidth(page);
    expect(outside.scroll).toBeLessThanOrEqual(outside.client);
  });
});
