/*
 * Measures, in narrow phone windows, whether titles, labels and rows stay whole and inside the
 * window when the page is zoomed. The first group signs in once per width and runs its tests on
 * that one page, so each test first goes to the tab it needs. The second group looks at two
 * screens at the 195 px width, each test with a page of its own that it closes. The checks rest on
 * measured geometry: textFit for cut or wrapped text, overflowing for content past the right edge,
 * and overlap for boxes that collide.
 */
import { type Locator, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { screenshot, startHarness, type Harness } from './harness';
import { openTab, signIn, type ListTab } from './journeys';

let harness: Harness;
const [reader] = DEMO_ACCOUNTS;
const TAB_LABELS = ['Latest News', 'Most Popular', 'Favourites', 'More'];
/**
 * More is left out: it is not a list tab, and has its own test in the second group.
 */
const LIST_TABS: ListTab[] = ['Latest News', 'Most Popular', 'Favourites'];

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/**
 * Phone windows by their layout width: a 390 px phone at 200 % zoom, which the browser lays out
 * at half the width and twice the pixel density; the narrowest phone; a 390 px phone.
 */
const WINDOWS = {
  195: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  320: { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  390: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
} as const;

/**
 * The window is opened as a touch phone. The caller owns the page and has to close its context.
 */
async function signInAt(width: keyof typeof WINDOWS): Promise<Page> {
  const browserWindow = { ...WINDOWS[width], isMobile: true, hasTouch: true };
  return (await signIn(harness, reader, browserWindow)).page;
}

/** How a text shows: whole, or cut (its text runs past its box), and in how many lines. */
const textFit = (text: Locator) =>
  text.evaluate((node) => {
    // A range over the text yields a rectangle for each piece of a line, and pieces on the same
    // line share a top. Rounding merges tiny differences: tops of 10.2, 10.4 and 24.3 become 10
    // and 24, so two lines.
    const words = document.createRange();
    words.selectNodeContents(node);
    const lineTops = new Set(Array.from(words.getClientRects(), (line) => Math.round(line.top)));
    // Scroll and client sizes are whole numbers, so a difference of 1 px may be mere rounding and
    // does not count as cut.
    return {
      text: node.textContent,
      cut: node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      lines: lineTops.size,
    };
  });

// A label wraps between its words, never inside one.
const wordsIn = (text: string) => text.split(' ').length;

/**
 * Measures the text element inside the tab, not the tab itself, whose box may be larger than its
 * label.
 */
const tabLabel = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).getByText(label, { exact: true });
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

/** The elements inside `root` whose right edge lies past the window's, by label or text. */
const overflowing = (root: Locator) =>
  root.evaluate((scope) =>
    [scope, ...Array.from(scope.querySelectorAll('*'))]
      .filter((node) => node.getBoundingClientRect().right > innerWidth + 0.5)
      .map((node) => node.getAttribute('aria-label') ?? node.textContent?.slice(0, 40) ?? ''),
  );

describe.each([195, 320, 390] as const)('at %i CSS px wide', (width) => {
  let page: Page;
  beforeAll(async () => {
    page = await signInAt(width);
  });
  // The page is unset if signing in failed, and closing must not hide that error behind another.
  afterAll(async () => page?.context().close());

  it.each(LIST_TABS)('%s: its header title and the tab labels show whole', async (tab) => {
    // Latest News is already on show after signing in, and it comes first in the list.
    if (tab !== 'Latest News') await openTab(page, tab);
    await page.waitForTimeout(500); // the thumbnails
    await screenshot(page, `zoom-${width}-${tab.replace(' ', '-').toLowerCase()}`);

    const title = await textFit(headerTitle(page, tab));
    expect(title).toEqual({ text: tab, cut: false, lines: expect.any(Number) });
    // At most two lines, and no more lines than words: Latest News may take two, Favourites only
    // one. A single word broken across two lines therefore fails.
    expect(title.lines).toBeLessThanOrEqual(Math.min(2, wordsIn(tab)));
    for (const label of TAB_LABELS) {
      const fit = await textFit(tabLabel(page, label));
      expect(fit).toEqual({ text: label, cut: false, lines: expect.any(Number) });
      expect(fit.lines).toBeLessThanOrEqual(Math.min(2, wordsIn(label)));
    }
    // The header and the tab bar reflow into the window: nothing in them needs a sideways scroll.
    const headerRow = headerTitle(page, tab).locator('xpath=../..');
    // Two levels above the heading is the header's row, so whatever stands beside the title is
    // checked too.
    await expect(overflowing(headerRow)).resolves.toEqual([]);
    await expect(overflowing(page.getByRole('navigation', { name: 'Tabs' }))).resolves.toEqual([]);
  });

  it('keeps the header 44 and the tab bar 50 high while their texts fit on one line', async () => {
    await openTab(page, 'Latest News');
    // Gives undefined for an element that is not drawn, which then fails the comparison with a
    // number.
    const heightOf = async (box: Locator) => (await box.boundingBox())?.height;
    // One level further up than the row in the test above: here the height of the whole header is
    // wanted.
    const header = headerTitle(page, 'Latest News').locator('xpath=../../..');
    const tabBar = page.getByRole('navigation', { name: 'Tabs' });
    const oneLine = width > 195;
    const labelLines = await Promise.all(
      TAB_LABELS.map(async (label) => (await textFit(tabLabel(page, label))).lines),
    );
    // Holds in both directions: at 320 and 390 every label must fit on one line, while at 195 at
    // least one must wrap. If none wrapped there, the taller tab bar expected below would have no
    // cause.
    expect(labelLines.every((lines) => lines === 1)).toBe(oneLine);
    if (oneLine) {
      await expect(heightOf(header)).resolves.toBe(44);
      await expect(heightOf(tabBar)).resolves.toBe(50);
    } else {
      await expect(heightOf(tabBar)).resolves.toBeGreaterThan(50);
    }
  });

  it.each(LIST_TABS)('%s: the whole screen needs no sideways scroll', async (tab) => {
    await openTab(page, tab);
    // A document wider than its window is what makes a page scroll sideways. Content clipped by a
    // container does not widen the document, so the boxes of the elements are checked as well.
    const reflow = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth,
    }));
    expect(reflow.scrollWidth).toBeLessThanOrEqual(reflow.innerWidth);
    await expect(overflowing(page.locator('body'))).resolves.toEqual([]);
  });
});

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns a missing box into an error, so that callers can calculate with the result directly.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

describe('a 390 px phone at 200 % zoom', () => {
  it('More: each contact row grows to hold its text, and nothing overlaps', async () => {
    const page = await signInAt(195);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
    const rows = page.getByRole('link', { name: /^(Call|Email) / });
    // A fixed count keeps the loop below from passing with too few rows, or with none.
    await expect(rows.count()).resolves.toBe(5);
    const version = page.getByText(/^Version /);
    // Boxes are measured relative to the window, so the scrolling has to be over before the first
    // is read; otherwise the rows and the version line could not be compared.
    await version.scrollIntoViewIfNeeded();
    await screenshot(page, 'zoom-195-more');

    const boxes: Box[] = [];
    for (const row of await rows.all()) {
      const [rowBox, textBox] = [
        await boxOf(row),
        await boxOf(row.locator('[dir="auto"]').first()),
      ];
      // The text lies within its row.
      expect(textBox.y).toBeGreaterThanOrEqual(rowBox.y - 0.5);
      // Half a pixel of slack at both edges allows for fractional layout positions.
      expect(textBox.y + textBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
      boxes.push(rowBox);
    }
    // The version line joins the five rows, so the last row is also checked against what follows
    // it.
    boxes.push(await boxOf(version));
    for (const [i, box] of boxes.entries()) {
      // Each pair is compared once, 15 pairs for six boxes. Touching edges are no overlap: a row
      // from 0 to 44 and one starting at 44 pass.
      for (const other of boxes.slice(i + 1)) expect(overlap(box, other)).toBe(false);
    }
    await page.context().close();
  });

  it('Forgot Password: Back To Login and Get in touch both show whole, apart', async () => {
    // Opened without signing in, since this screen is reached from the login form.
    const { page } = await harness.open({ ...WINDOWS[195], isMobile: true, hasTouch: true });
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const back = page.getByRole('button', { name: 'Back To Login' });
    const touch = page.getByRole('link', { name: 'Get in touch' });
    await touch.waitFor();
    await touch.scrollIntoViewIfNeeded();
    await screenshot(page, 'zoom-195-forgot-password');

    const [backBox, touchBox] = [await boxOf(back), await boxOf(touch)];
    // Below may mean directly below, but side by side needs a gap of 8 px: if the button spans 10
    // to 100, the link has to start at 108 or further right.
    const below = touchBox.y >= backBox.y + backBox.height;
    const besideWithGap = touchBox.x >= backBox.x + backBox.width + 8;
    expect(below || besideWithGap).toBe(true);
    for (const box of [backBox, touchBox]) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      // 195 is the window's layout width, so neither control may reach past its right edge.
      expect(box.x + box.width).toBeLessThanOrEqual(195);
    }
    await expect(textFit(touch.getByText('Get in touch'))).resolves.toMatchObject({ cut: false });
    await page.context().close();
  });
});
