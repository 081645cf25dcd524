import { type Page } from 'playwright-core';

/** What one wheel scroll of the whole list, down to its end and back up, showed. */
export type ScrollRun = {
  /** Frames per second while it scrolled. */
  fps: number;
  /** Share of the frames that took longer than 16.7 ms. */
  slowShare: number;
  /** The 95th percentile of the frame times, ms. */
  p95Ms: number;
  /** The most rows' worth of the list's visible height that one frame showed without a row. */
  maxBlankRows: number;
  /** The list's scroll offset in that frame. */
  maxBlankAt: number;
  frames: number;
  steps: number;
  rowHeight: number;
};

// The list's scrolling node: the tallest one that scrolls.
const SCROLLER = `(() => {
  const scrollers = [...document.querySelectorAll('div')].filter(
    (d) => d.scrollHeight > d.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(d).overflowY));
  scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
  return scrollers[0];
})()`;

type Geometry = {
  rowHeight: number;
  /** Content above the first row (the list's header) and below the last (its footer), px. */
  header: number;
  footer: number;
  bottom: number;
  x: number;
  y: number;
};

/**
 * Measured with the list at its end (where loading the articles left it): the footer below the
 * last row; then at the top: the header, one row's height and the pointer's resting place.
 */
async function listGeometry(page: Page, hearts: string, firstRow: number): Promise<Geometry> {
  const selector = JSON.stringify(hearts);
  const footer = (await page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    const all = document.querySelectorAll(${selector});
    const row = all[all.length - 1].parentElement.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return Math.max(0, view.top + scroller.clientHeight - row.bottom);
  })()`)) as number;
  await page.evaluate(`(${SCROLLER}).scrollTop = 0`);
  await page.waitForTimeout(1000);
  const atTop = (await page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    const all = document.querySelectorAll(${selector});
    const first = all[${firstRow}];
    const row = first.parentElement.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return {
      rowHeight: all[${firstRow + 1}].getBoundingClientRect().top - first.getBoundingClientRect().top,
      header: row.top - view.top,
      bottom: scroller.scrollHeight - scroller.clientHeight,
      x: view.left + scroller.clientWidth / 2,
      y: view.top + scroller.clientHeight / 2,
    };
  })()`)) as Omit<Geometry, 'footer'>;
  return { ...atTop, footer };
}

/**
 * A requestAnimationFrame loop that keeps each frame's time and how much of the list's visible
 * height no drawn row covers (read in the frame's callback, where the layout is due anyway).
 * A row is its heart's parent; above the first row the header counts as covered, below the last
 * row the footer.
 */
const FRAME_LOOP = (hearts: string, g: Geometry) => `(() => {
  const scroller = ${SCROLLER};
  const view = scroller.getBoundingClientRect();
  const times = [];
  const state = { times, stop: false, maxBlank: 0, maxAt: 0 };
  window.__benchFrames = state;
  const frame = (now) => {
    if (state.stop) return;
    times.push(now);
    const top = view.top - scroller.scrollTop;
    const spans = [[top, top + ${g.header}], [top + scroller.scrollHeight - ${g.footer}, Infinity]];
    for (const heart of document.querySelectorAll(${JSON.stringify(hearts)})) {
      const row = heart.parentElement.getBoundingClientRect();
      spans.push([row.top, row.bottom]);
    }
    spans.sort((x, y) => x[0] - y[0]);
    let covered = 0;
    let end = view.top;
    for (const [from, to] of spans) {
      const a = Math.max(from, end);
      const b = Math.min(to, view.bottom);
      if (b > a) covered += b - a;
      end = Math.max(end, Math.min(to, view.bottom));
    }
    const blank = (view.height - covered) / ${g.rowHeight};
    if (blank > state.maxBlank) {
      state.maxBlank = blank;
      state.maxAt = Math.round(scroller.scrollTop);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * With the pointer resting over the list, wheels it from its top to its end and back in steps of
 * one row's height, `pauseMs` apart, timing the frames the page draws meanwhile. `firstRow` is
 * the index of the first row's heart among `hearts`.
 */
export async function scrollWholeList(
  page: Page,
  hearts: string,
  firstRow: number,
  pauseMs = 16,
  maxSteps = Infinity,
): Promise<ScrollRun> {
  const g = await listGeometry(page, hearts, firstRow);
  await page.mouse.move(g.x, g.y);
  const steps = Math.min(Math.ceil(g.bottom / g.rowHeight), maxSteps);
  await page.evaluate(FRAME_LOOP(hearts, g));
  for (const direction of [1, -1]) {
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, direction * g.rowHeight);
      await page.waitForTimeout(pauseMs);
    }
  }
  await page.waitForTimeout(500);
  const { times, maxBlank, maxAt } = (await page.evaluate(`(() => {
    window.__benchFrames.stop = true;
    return window.__benchFrames;
  })()`)) as { times: number[]; maxBlank: number; maxAt: number };
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...gaps].sort((x, y) => x - y);
  const ms = times[times.length - 1] - times[0];
  return {
    fps: (gaps.length / ms) * 1000,
    slowShare: gaps.filter((gap) => gap > 16.7).length / gaps.length,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)],
    maxBlankRows: maxBlank,
    maxBlankAt: maxAt,
    frames: gaps.length,
    steps,
    rowHeight: g.rowHeight,
  };
}
