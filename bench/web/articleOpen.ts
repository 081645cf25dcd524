import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Page } from 'playwright-core';

import { rowTitleOf } from '@/test/rowNames';

/** One tap on a row to its article and one on Back to the list, timed in the page. */
export type ArticleOpenRun = {
  /** ms from the tap's pointerdown to the first frame with the article's title in view. */
  titleMs: number;
  /** ms to the first frame with the body's frame grown past its least height, to its text. */
  bodyMs: number;
  /** The longest main-thread task between the tap and the body (0 when none was over 50 ms). */
  longestTaskMs: number;
  /** The slowest event of the tap's interaction (pointerdown, pointerup, click), ms. */
  openInpMs: number;
  /** ms from the Back tap's pointerdown to the first frame without the title in view. */
  backMs: number;
  backLongestTaskMs: number;
  backInpMs: number;
};

/**
 * Keeps in the page, from the next pointerdown on: its time, the long tasks, the interaction's
 * events and, frame by frame, the first frames where `shown()` and `gone()` first held.
 */
const WATCH = (title: string) => `(() => {
  // The row's name is the title as the service wrote it, character entities and all; the
  // heading shows them as characters.
  const title = new DOMParser().parseFromString(${JSON.stringify(title)}, 'text/html')
    .documentElement.textContent;
  // A hidden element keeps its box: a scene drawn hidden is not in view.
  const inView = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
  };
  const heading = () =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].find(
      (h) => h.textContent === title && inView(h));
  const body = () => {
    const h = heading();
    if (!h) return false;
    const scene = h.closest('[role="main"]') || document;
    return [...scene.querySelectorAll('iframe[title="Article content"]')].some(
      (f) => inView(f) && f.getBoundingClientRect().height > 10);
  };
  const w = { tap: NaN, title: NaN, body: NaN, gone: NaN, tasks: [], events: [] };
  window.__benchOpen = w;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) w.events.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16 });
  addEventListener('pointerdown', (e) => {
    if (!Number.isNaN(w.tap)) return;
    w.tap = e.timeStamp;
    // The time the frame's callbacks run: the frame's own timestamp is when it was due, which
    // a long task before it leaves far behind.
    const frame = () => {
      const now = performance.now();
      const h = heading();
      if (Number.isNaN(w.title) && h) w.title = now;
      if (Number.isNaN(w.body) && body()) w.body = now;
      if (Number.isNaN(w.gone) && !h) w.gone = now;
      if (now - w.tap < 8000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true });
})()`;

type Watched = {
  tap: number;
  title: number | null;
  body: number | null;
  gone: number | null;
  tasks: [number, number][];
  events: [number, number][];
};

const readWatch = async (page: Page) => (await page.evaluate('window.__benchOpen')) as Watched;

/** The longest long task that started between `from` and `to`, 0 when there was none. */
const longest = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from - 1 && start <= to).map(([, d]) => d));
const slowestEvent = (events: [number, number][], from: number) =>
  Math.max(0, ...events.filter(([start]) => start >= from - 1).map(([, d]) => d));

/** Where a timed-out wait leaves its screenshot (BENCH_SHOTS, by default the temporary folder). */
const shotsDir =
  process.env.BENCH_SHOTS || path.join(os.tmpdir(), 'news-reader-bench-web', 'shots');

/**
 * Polls until `expression` holds; on a timeout saves a screenshot and the page's text, and
 * rejects with them and what the page watch had seen, so that the timeout can be read.
 */
async function until(page: Page, what: string, expression: string, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) {
      fs.mkdirSync(shotsDir, { recursive: true });
      const file = path.join(shotsDir, `article-${what}-${Date.now()}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
      const text = await page
        .evaluate('document.body.innerText')
        .then((t) => String(t).slice(0, 400).replace(/\s+/g, ' '))
        .catch(() => '');
      const seen = await page
        .evaluate('JSON.stringify({ ...window.__benchOpen, tasks: undefined, events: undefined })')
        .catch(() => '');
      throw new Error(
        `article ${what}: timed out waiting for ${expression}; watch ${seen}; screenshot ${file}; page text: ${text}`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/**
 * Taps the `index`-th row of the latest list (its text, not its heart), waits for the article
 * and its body, then taps Back and waits for the list.
 */
export async function openArticleAndBack(
  page: Page,
  hearts: string,
  index: number,
): Promise<ArticleOpenRun> {
  const row = page
    .locator(hearts)
    .nth(index)
    .locator('xpath=..')
    .locator('[role="button"]')
    .first();
  // A row is named by its title and date line; the heading shows the title alone.
  const title = rowTitleOf((await row.getAttribute('aria-label')) ?? '');
  // A row further down lies under the tab bar or below the window: it is brought to the middle.
  await row.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(500);
  const box = await row.boundingBox();
  if (!title || !box) throw new Error('no row to tap');
  const hit = await row.evaluate(
    (node, [x, y]) => node.contains(document.elementFromPoint(x, y)),
    [box.x + 60, box.y + box.height / 2],
  );
  if (!hit) throw new Error(`the row of "${title}" is covered where it would be tapped`);
  await page.evaluate(WATCH(title));
  await page.mouse.click(box.x + 60, box.y + box.height / 2);
  await until(page, 'body', '!Number.isNaN(window.__benchOpen.body)');
  await page.waitForTimeout(1500);
  const open = await readWatch(page);

  const back = page.locator('[role="main"] [aria-label="Back"]').last();
  const backBox = await back.boundingBox();
  if (!backBox) throw new Error('no Back button');
  await page.evaluate(WATCH(title));
  await page.mouse.click(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
  await until(page, 'back', '!Number.isNaN(window.__benchOpen.gone)');
  await page.waitForTimeout(1500);
  const closed = await readWatch(page);
  const ms = (at: number | null, from: number) => (at === null ? NaN : at - from);
  return {
    titleMs: ms(open.title, open.tap),
    bodyMs: ms(open.body, open.tap),
    longestTaskMs: longest(open.tasks, open.tap, open.body ?? Infinity),
    openInpMs: slowestEvent(open.events, open.tap),
    backMs: ms(closed.gone, closed.tap),
    backLongestTaskMs: longest(closed.tasks, closed.tap, closed.gone ?? Infinity),
    backInpMs: slowestEvent(closed.events, closed.tap),
  };
}
