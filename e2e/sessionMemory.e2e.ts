import { type CDPSession, type Page } from 'playwright-core';

import { buildNewsData, DATA_FACTS } from '@/demo-service/newsData';

import { startHarness, type Harness } from './harness';
import { signIn, slideOver } from './journeys';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

const LIST = 'Latest articles';
const ARTICLES = 30;
const NEWS = buildNewsData(Date.now() / 1000);

type Counts = { nodes: number; listeners: number; heap: number };

/**
 * The page's DOM nodes, JS event listeners and JS heap after a forced collection, with the list
 * back at its top, where the same rows are drawn each time.
 */
async function countsAtTop(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.evaluate((label) => {
    const list = document.querySelector(`[aria-label="${label}"]`);
    for (const node of Array.from(list?.querySelectorAll('div') ?? []))
      if (node.scrollTop > 0) node.scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { nodes, listeners: jsEventListeners, heap };
}

type Box = { x: number; y: number };

/**
 * The middle of the first drawn row of the list whose article is not in `opened`, scrolled into
 * view, and its title. Looked up in the page with plain DOM calls: a locator's role and name
 * queries leave attribute nodes on the elements they read, which would count as the app's.
 */
async function nextUnopened(page: Page, opened: Set<string>): Promise<{ title: string; at: Box }> {
  for (let tries = 0; tries < 20; tries++) {
    const found = (await page.evaluate(
      ([label, skip]) => {
        const list = document.querySelector(`[aria-label="${label}"]`);
        if (!list) return null;
        const rows = Array.from(list.querySelectorAll('[role="button"]'));
        // A row is named by its title and its date line (test/rowNames.ts; this runs in the page).
        const titleOf = (node: Element) =>
          (node.getAttribute('aria-label') ?? '').replace(
            /, (-?\d+ (seconds|minutes|hours) ago|\d\d\.\d\d\.\d{4})$/,
            '',
          );
        const row = rows.find((node) => {
          const title = titleOf(node);
          // A title with character entities reads differently as the article's heading.
          const heart = /^(Add to|Remove from) favourites(: |$)/.test(title);
          return !heart && !title.includes('&') && !skip.includes(title);
        });
        if (!row) {
          for (const node of Array.from(list.querySelectorAll('div')))
            if (node.scrollTop > 0 || node.scrollHeight > node.clientHeight) node.scrollTop += 600;
          return null;
        }
        row.scrollIntoView({ block: 'center' });
        const box = row.getBoundingClientRect();
        return {
          title: titleOf(row),
          at: { x: box.left + 60, y: box.top + 30 },
        };
      },
      [LIST, [...opened]] as const,
    )) as { title: string; at: Box } | null;
    if (found) {
      await page.waitForTimeout(300);
      return found;
    }
    await page.waitForTimeout(300);
  }
  throw new Error(`no row left to open after ${opened.size}`);
}

/** Resolves once the page shows (or, with `shown` false, no longer shows) the heading `title`. */
async function heading(page: Page, title: string, shown: boolean): Promise<void> {
  const end = Date.now() + 10000;
  for (;;) {
    const on = await page.evaluate(
      (text) =>
        Array.from(document.querySelectorAll('h1')).some(
          (h) => h.textContent === text && h.getBoundingClientRect().width > 0,
        ),
      title,
    );
    if (on === shown) return;
    if (Date.now() > end)
      throw new Error(`heading ${title} ${shown ? 'not shown' : 'still shown'}`);
    await page.waitForTimeout(50);
  }
}

/** The middle of the Back button of the article on show. */
const backButton = (page: Page) =>
  page.evaluate(() => {
    const buttons = Array.from(document.querySelectorAll('[aria-label="Back"]'));
    const back = buttons.find((b) => b.getBoundingClientRect().width > 0)!;
    const box = back.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });

describe('a session of many articles', () => {
  it('leaves no node and no listener behind for each article opened and closed with the mouse, and the heap within 2 MB', async () => {
    const { page } = await signIn(harness);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The body whose scripts the frame's policy refuses is left out: it reports them.
    const opened = new Set<string>([NEWS.byId.get(String(DATA_FACTS.scriptBodyId))!.title]);
    let first: Counts | undefined;
    for (let count = 0; count < ARTICLES; count++) {
      const { title, at } = await nextUnopened(page, opened);
      opened.add(title);
      await page.mouse.click(at.x, at.y);
      await heading(page, title, true);
      await slideOver(page);
      const back = await backButton(page);
      await page.mouse.click(back.x, back.y);
      await heading(page, title, false);
      await slideOver(page);
      first ??= await countsAtTop(page, cdp);
    }
    const last = await countsAtTop(page, cdp);

    expect(last.nodes).toBe(first!.nodes);
    // One listener is added once in the session, not per article (a row that kept its pointer
    // listeners left four for every article tapped).
    expect(last.listeners - first!.listeners).toBeLessThanOrEqual(1);
    expect(last.heap - first!.heap).toBeLessThan(2 * 1024 * 1024);
  }, 240000);
});
