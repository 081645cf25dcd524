// Where the main thread's time goes when an article opens from the latest list and when Back
// returns to it, as a phone (CPU 4x, 5 Mbit/s, 40 ms), read from V8's sampling profiler in an
// export with source maps (`WEB_EXPORT_DIR=/tmp/open-maps node scripts/export-web.js
// --source-maps`):
//   npx tsx bench/web/articleProfile.ts EXPORT_DIR [--taps N]
// For the longest busy stretch after the tap (a task, or tasks back to back, up to an idle
// sample) and for the 800 ms after the tap, prints the time by what the page was doing and by
// function, per tap, and that stretch by call path through the app's own functions. The profiler
// slows the page a little: read it for where the time goes, and bench:web's article step for the
// times.
import { type Page } from 'playwright-core';

import { launchBenchBrowser, runBench } from './benchBrowser';
import { startBenchService } from './benchService';
import {
  add,
  addSample,
  addToTree,
  callTree,
  printTables,
  printTree,
  profileTables,
  samplesOf,
  sourceMapper,
  tableOf,
  type CallFrame,
  type CallTree,
  type Frame,
  type Profile,
  type ProfileTables,
  type Totals,
} from './cpuProfile';
import { latestRow, signedInPhonePage } from './signedIn';

const args = process.argv.slice(2);
const [exportDir] = args;
const tapsAt = args.indexOf('--taps');
const TAPS = tapsAt >= 0 ? Number(args[tapsAt + 1]) : 3;
const WINDOW_MS = 800;

// A short busy function at the next pointerdown, for the profile to see where the tap begins.
const MARK_DOWN = `addEventListener('pointerdown', function benchMarkDown() {
  const end = performance.now() + 0.3; while (performance.now() < end);
}, { capture: true, once: true })`;

/** The longest task by category and by call path, and the window from the tap on. */
type Tables = { task: Totals; taskTree: CallTree; window: ProfileTables };
const tables = (): Tables => ({ task: new Map(), taskTree: callTree(), window: profileTables() });

function addTap(profile: Profile, map: (frame: CallFrame) => Frame, to: Tables) {
  const samples = samplesOf(profile);
  const start = samples.findLastIndex((s) =>
    s.stack.some((f) => f.functionName === 'benchMarkDown'),
  );
  if (start < 0) return false;
  const from = samples[start].at;
  // The window's samples as runs between idle ones: each run is one busy stretch, a task or
  // tasks back to back.
  const runs: { stack: Frame[]; ms: number; category: string }[][] = [[]];
  for (const sample of samples.slice(start + 1)) {
    if (sample.at > from + WINDOW_MS * 1000) break;
    if (sample.stack[0].functionName === '(idle)') {
      if (runs[runs.length - 1].length > 0) runs.push([]);
      continue;
    }
    const stack = sample.stack.map(map);
    const category = addSample(to.window, stack, sample.ms);
    runs[runs.length - 1].push({ stack, ms: sample.ms, category });
  }
  const length = (run: { ms: number }[]) => run.reduce((sum, sample) => sum + sample.ms, 0);
  const longest = runs.reduce((a, b) => (length(b) > length(a) ? b : a));
  for (const { stack, ms, category } of longest) {
    add(to.task, category, ms);
    addToTree(to.taskTree, stack, ms);
  }
  return true;
}

async function profiled(page: Page, tap: () => Promise<void>): Promise<Profile> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.evaluate(MARK_DOWN);
  await cdp.send('Profiler.start');
  await tap();
  await page.waitForTimeout(WINDOW_MS + 700);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.detach();
  return profile;
}

async function clickMiddle(page: Page, selector: ReturnType<Page['locator']>, dx?: number) {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + (dx ?? box.width / 2), box.y + box.height / 2);
}

async function main(): Promise<void> {
  if (!exportDir) throw new Error('usage: articleProfile.ts EXPORT_DIR [--taps N]');
  const service = await startBenchService(exportDir);
  const browser = await launchBenchBrowser();
  const map = sourceMapper(exportDir);
  const open = tables();
  const back = tables();
  let counted = 0;
  try {
    const page = await signedInPhonePage(browser, service.url);
    for (let i = 0; i < TAPS; i++) {
      const row = latestRow(page, 1 + i);
      // A row further down lies under the tab bar: it is brought to the middle first.
      await row.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(500);
      const opened = await profiled(page, () => clickMiddle(page, row, 60));
      const backButton = page.locator('[role="main"] [aria-label="Back"]').last();
      const closed = await profiled(page, () => clickMiddle(page, backButton));
      if (addTap(opened, map, open) && addTap(closed, map, back)) counted++;
    }
    await page.context().close();
  } finally {
    await browser.close();
    await service.close();
  }
  for (const [name, t] of [
    ['open', open],
    ['Back', back],
  ] as const) {
    console.log(`\n${name}, the longest task:\n${tableOf(t.task, 15, counted)}`);
    printTree(`${name}, the longest task`, t.taskTree, counted);
    printTables(`${name}, ${WINDOW_MS} ms from the tap`, t.window, counted);
  }
  console.log(`\n${counted} of ${TAPS} taps profiled; ms per tap.`);
}

runBench(main);
