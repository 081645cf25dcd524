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
  /** React's commits per row scrolled past, and the rows they rendered per row scrolled past. */
  commitsPerRow: number;
  rowRendersPerRow: number;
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
 * height no drawn row covers (read in the frame's callback, where the layout is due anyway, from
 * the cells of the list's content that are in view).
 * A row is its heart's parent; above the first row the header counts as covered, below the last
 * row the footer.
 */
const FRAME_LOOP = (hearts: string, g: Geometry) => `(() => {
  const scroller = ${SCROLLER};
  const view = scroller.getBoundingClientRect();
  // The list's content: the cells, with the spacers that stand for the rows not drawn.
  const content = scroller.firstElementChild;
  const times = [];
  const state = { times, stop: false, maxBlank: 0, maxAt: 0 };
  window.__benchFrames = state;
  if (window.__benchCommits) window.__benchCommits.length = 0;
  const frame = (now) => {
    if (state.stop) return;
    times.push(now);
    const top = view.top - scroller.scrollTop;
    const spans = [[top, top + ${g.header}], [top + scroller.scrollHeight - ${g.footer}, Infinity]];
    // Only the list's cells in view are searched for rows: a search of the whole page for the
    // hearts in every frame cost more main-thread time than either app's own scrolling.
    for (const cell of content.children) {
      const box = cell.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom) continue;
      for (const heart of cell.querySelectorAll(${JSON.stringify(hearts)})) {
        const row = heart.parentElement.getBoundingClientRect();
        spans.push([row.top, row.bottom]);
      }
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
  const { times, maxBlank, maxAt, commits, rowRenders } = (await page.evaluate(`(() => {
    const frames = window.__benchFrames;
    frames.stop = true;
    const commits = window.__benchCommits || [];
    const rowRenders = commits.reduce((n, c) => n + c.rows.length, 0);
    return { ...frames, commits: commits.length, rowRenders };
  })()`)) as {
    times: number[];
    maxBlank: number;
    maxAt: number;
    commits: number;
    rowRenders: number;
  };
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
    commitsPerRow: commits / (2 * steps),
    rowRendersPerRow: rowRenders / (2 * steps),
  };
}

/** A Chromium trace event, as far as the scroll's summary reads it. */
type TimelineEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
};

/**
 * Where the renderer's main thread spent the scroll, from a trace of the devtools timeline: self
 * time and count by event name (a forced layout is a Layout inside a script's task), most first.
 */
export function mainThreadTime(events: TimelineEvent[], rows = 14): string {
  // The page's main thread: of the renderers' (the featured story's frame may have one of its
  // own), the one with the most work.
  const busiest = new Map<string, number>();
  const mains = events.filter(
    (e) => e.name === 'thread_name' && e.ph === 'M' && e.args?.name === 'CrRendererMain',
  );
  for (const e of events) {
    if (e.ph !== 'X' || !mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    const key = `${e.pid}:${e.tid}`;
    busiest.set(key, (busiest.get(key) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busiest].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return 'no renderer main thread in the trace';
  const spans = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, { ms: number; count: number }>();
  const stack: { end: number; key: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      const entry = self.get(done.key) ?? { ms: 0, count: 0 };
      entry.ms += (done.dur - done.child) / 1000;
      entry.count++;
      self.set(done.key, entry);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const inScript = stack.some((s) =>
      /FunctionCall|TimerFire|EventDispatch|FireAnimationFrame/.test(s.key),
    );
    const key =
      (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && inScript
        ? `${e.name} (forced, in script)`
        : e.name === 'EventDispatch'
          ? `EventDispatch ${e.args?.data?.type ?? ''}`
          : e.name;
    if (stack.length) stack[stack.length - 1].child += e.dur ?? 0;
    stack.push({ end: e.ts + (e.dur ?? 0), key, child: 0, dur: e.dur ?? 0 });
  }
  close(Infinity);
  const tasks = spans.filter((e) => e.name === 'RunTask');
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const span = tasks.length ? (tasks[tasks.length - 1].ts - tasks[0].ts) / 1000 : 0;
  const total = `${busy.toFixed(0).padStart(6)} ms in tasks over ${span.toFixed(0)} ms`;
  const rowsOf = [...self]
    .filter(([key]) => key !== 'RunTask' && key !== 'ThreadControllerImpl::RunTask')
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, rows)
    .map(
      ([key, { ms, count }]) =>
        `${ms.toFixed(0).padStart(6)} ms ${String(count).padStart(6)}×  ${key}`,
    );
  return [total, ...rowsOf].join('\n');
}
