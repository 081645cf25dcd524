/*
 * Checks the app in desktop windows with a mouse and no touch: the centred column, wheel
 * scrolling, and windows too low for their forms. Each test opens a browser context of its own on
 * the one shared harness, walks the screens, and closes that context at its end. Layout is judged
 * from bounding boxes, which are measured from the window's top left corner, so a scroll shows as
 * a change in an element's y. The wheel acts on whatever lies under the pointer, so the pointer
 * has to be placed before it is turned.
 */
import { type Locator, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { screenshot, startHarness, type Harness } from './harness';
import { button, openArticle, openTab, pictureLoaded, settled, slideOver } from './journeys';
import { watchPolicyViolations } from './policyViolations';

let harness: Harness;
const [reader] = DEMO_ACCOUNTS;

/** The width of a phone that the app is laid out for, and the cover's proportion at it. */
const COLUMN = 480;
/**
 * At 480 wide this gives 283 × 480 / 375 = 362.24.
 */
const COVER_HEIGHT = (283 * COLUMN) / 375;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.resetRecords());

/** A desktop browser window: a mouse, no touch, no phone viewport. */
async function openDesktop(width: number, height: number): Promise<Page> {
  // The context comes straight from the browser with nothing but a viewport, and the calling test
  // has to close it.
  const context = await harness.browser.newContext({ viewport: { width, height } });
  // Comes before the page is made, so that its first load already happens in a watched context.
  await watchPolicyViolations(context);
  const page = await context.newPage();
  await page.goto(harness.service.url);
  return page;
}

/** Signs in from Login and gives the Latest Stories heading, once the list is settled. */
async function signIn(page: Page): Promise<Locator> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
  // Without `exact`, a name matches as a substring in any letter case, so other text boxes with
  // "password" in their name would match too.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
  await button(page, 'Login').click();
  const latestStories = page.getByRole('heading', { name: 'Latest Stories' });
  await latestStories.waitFor();
  await settled(page);
  await slideOver(page);
  return latestStories;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that is not visible has no bounding box; failing here beats a null turning up later
  // in the arithmetic.
  if (!found) throw new Error('Not drawn');
  return found;
}

/** Turns the wheel over `over` and gives how far `marker` moved up the window. */
async function wheelMoves(page: Page, over: Locator, marker: Locator, by = 600): Promise<number> {
  const area = await box(over);
  const before = (await box(marker)).y;
  // A point of the area that is on the screen.
  const top = Math.max(area.y, 0);
  const bottom = Math.min(area.y + area.height, page.viewportSize()!.height);
  await page.mouse.move(area.x + area.width / 2, top + Math.min((bottom - top) / 2, 200));
  await page.mouse.wheel(0, by);
  // The wheel call returns without waiting for the scroll it causes, so the marker is measured
  // again only after a pause.
  await page.waitForTimeout(400);
  // Positive when the content moved up, negative when it came back down.
  return before - (await box(marker)).y;
}

describe.each([
  [1280, 800],
  [1920, 1080],
])('a desktop window of %i × %i', (width, height) => {
  it('shows the app as a centred column of a phone’s width, on a quiet page', async () => {
    const page = await openDesktop(width, height);
    const login = button(page, 'Login');
    await login.waitFor();

    const column = await box(page.getByTestId('app-column'));
    expect(column.width).toBe(COLUMN);
    // The space is split evenly: x is 400 in a window of 1280 and 720 in one of 1920.
    expect(column.x).toBe((width - COLUMN) / 2);
    expect(column.height).toBe(height);
    const around = await page.evaluate(() => {
      const column = document.querySelector('[data-testid="app-column"]')!;
      // The colour around the column is that of its parent element, which is what shows on both
      // sides.
      return getComputedStyle(column.parentElement!).backgroundColor;
    });
    expect(around).toBe('rgb(228, 229, 230)');

    // The cover keeps its proportion at the column's width, and the form is on the first screen.
    const cover = await box(page.locator('img').first());
    expect(cover.width).toBeCloseTo(COLUMN, 0);
    // With 0 digits the height may differ by less than half a pixel, which leaves room for
    // rounding of 362.24.
    expect(cover.height).toBeCloseTo(COVER_HEIGHT, 0);
    const pressable = await box(login);
    expect(pressable.y + pressable.height).toBeLessThanOrEqual(height);
    expect(pressable.x).toBeGreaterThanOrEqual(column.x);
    expect(pressable.x + pressable.width).toBeLessThanOrEqual(column.x + COLUMN);
    await screenshot(page, `desktop-${width}-login`);
    await page.context().close();
  });

  it('keeps each screen at the column’s width, and the wheel scrolls every list and article', async () => {
    const page = await openDesktop(width, height);
    const latestStories = await signIn(page);

    // The featured picture takes part of the first screen, not all of it: the latest stories
    // begin on it.
    const latest = await box(latestStories);
    // The heading has to end above 560 in a window 800 high and above 756 in one 1080 high.
    expect(latest.y + latest.height).toBeLessThan(height * 0.7);
    await screenshot(page, `desktop-${width}-latest-news`);
    const list = page.getByLabel('Latest articles');
    expect(await wheelMoves(page, list, latestStories)).toBeGreaterThan(300);

    const title = (await list.getByRole('button').first().getAttribute('aria-label'))!;
    // The pointer is still over the list from wheelMoves, so this large turn back undoes the
    // scroll of 600 and brings the first row into reach again.
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(400);
    await openArticle(page, title);
    await pictureLoaded(page);
    const drawnPicture = await box(page.getByTestId('article-image'));
    expect(drawnPicture.width).toBeLessThanOrEqual(COLUMN);
    // Under half the window, 400 or 540, so that text shares the first screen with the picture.
    expect(drawnPicture.height).toBeLessThan(height / 2);
    await screenshot(page, `desktop-${width}-article`);
    const heading = page.getByRole('heading', { name: title, exact: true });
    // Over the picture, back up over the text, then over the body's frame: all scroll the article.
    const picture = page.getByTestId('article-image');
    // The three turns depend on their order: down by 600, back up by 600, then down again. Without
    // the turn up in between, the last one could meet the end of the article and move too little.
    expect(await wheelMoves(page, picture, heading)).toBeGreaterThan(300);
    const column = page.getByTestId('app-column');
    expect(await wheelMoves(page, column, heading, -600)).toBeLessThan(-300);
    // A frame is a document of its own, so a wheel turned over it has to be shown to reach the
    // article around it. Hidden frames are left out.
    const body = page.locator('iframe').filter({ visible: true }).last();
    expect(await wheelMoves(page, body, heading)).toBeGreaterThan(300);

    await button(page, 'Back').click();
    await slideOver(page);
    await openTab(page, 'Most Popular');
    await page.waitForTimeout(600); // the thumbnails
    const popular = page.getByLabel('Most popular articles');
    const firstPopular = popular.getByRole('button').first();
    expect(await wheelMoves(page, popular, firstPopular)).toBeGreaterThan(100);
    await screenshot(page, `desktop-${width}-most-popular`);
    await page.context().close();
  });
});

describe.each([
  [1280, 400],
  [844, 390],
])('a window wider than high, %i × %i', (width, height) => {
  it('starts the Login form in the window and brings the rest in with the wheel', async () => {
    const page = await openDesktop(width, height);
    const login = button(page, 'Login');
    await login.waitFor();
    // The cover gives up height for the form: both fields are in the window, though the cover
    // and the whole form are taller than it, and the button starts below it.
    const cover = await box(page.locator('img').first());
    // Half the window's height: 200 of 400, or 195 of 390.
    expect(cover.height).toBeCloseTo(height / 2, 0);
    // The width shrinks along with the height, so the picture keeps its 375 to 283 and is not
    // squeezed: at 200 high it is about 265 wide.
    expect(cover.width / cover.height).toBeCloseTo(375 / 283, 2);
    const password = await box(page.getByRole('textbox', { name: 'Password', exact: true }));
    expect(password.y + password.height).toBeLessThanOrEqual(height);
    // The button has to begin out of sight, or the scroll below would prove nothing.
    expect((await box(login)).y).toBeGreaterThan(height);
    await screenshot(page, `wide-${width}x${height}-login`);
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(400);
    const pressable = await box(login);
    expect(pressable.y + pressable.height).toBeLessThanOrEqual(height);
    await screenshot(page, `wide-${width}x${height}-login-scrolled`);
    await page.context().close();
  });

  it('draws each tab’s icon and label in the middle of its tab', async () => {
    const page = await openDesktop(width, height);
    await signIn(page);
    await screenshot(page, `wide-${width}x${height}-tab-bar`);
    for (const tab of await page.getByRole('tab').all()) {
      const whole = await box(tab);
      const middle = whole.x + whole.width / 2;
      const label = await box(
        tab.getByText((await tab.getAttribute('aria-label'))!, { exact: true }),
      );
      const icon = await box(tab.locator('[aria-hidden="true"]').first());
      expect(label.x + label.width / 2).toBeCloseTo(middle, 0);
      expect(icon.x + icon.width / 2).toBeCloseTo(middle, 0);
      // The icon ends at or above the label's top, so the two never overlap.
      expect(icon.y + icon.height).toBeLessThanOrEqual(label.y);
    }
    await page.context().close();
  });
});

describe('a window lower than the Forgot Password form, 1280 × 260', () => {
  it('keeps its links below the form and brings them into the window with the wheel', async () => {
    const page = await openDesktop(1280, 260);
    await button(page, 'Forgot your password?').click();
    const send = button(page, 'SEND');
    const backToLogin = button(page, 'Back To Login');
    await send.waitFor();
    await slideOver(page);
    const form = await box(send);
    // Both boxes are taken before any scrolling, so their positions can be compared. SEND stands
    // for the form's lower edge.
    expect((await box(backToLogin)).y).toBeGreaterThanOrEqual(form.y + form.height);
    await page.mouse.move(640, 130);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    const link = await box(backToLogin);
    expect(link.y + link.height).toBeLessThanOrEqual(260);
    await screenshot(page, 'low-1280x260-forgot-password-scrolled');
    // The click also shows that the link works once it is scrolled in.
    await backToLogin.click();
    await button(page, 'Login').waitFor();
    await page.context().close();
  });
});
