// Where the heart tap's main-thread time goes, read from V8's sampling profiler in an export with
// source maps (`WEB_EXPORT_DIR=/tmp/heart-maps node scripts/export-web.js --source-maps`):
//   npx tsx bench/web/heartProfile.ts EXPORT_DIR [--taps N]
// Signs in, loads 1000 articles and taps the first two rows' hearts in turn, as lists.ts does.
// Prints per tap the time from the pointer event to the heart's redraw and the React commits in
// it (ms after the pointer event: rows/cells/components outside the cells), then over the taps
// the time by what it was doing, per stretch up to each commit and in all, and the self and
// inclusive time by function. "(program)" is the browser's own work: hit tests, event dispatch.
import { type Page } from 'playwright-core';

import { launchBenchBrowser, runBench } from './benchBrowser';
import { startBenchService } from './benchService';
import * as cpu from './cpuProfile';
import { scrollUntilLoaded } from './loadArticles';
import { REACT_COMMITS_SCRIPT } from './reactCommits';
import { LATEST_HEARTS, signInToLatestNews } from './signedIn';

type Commit = { at: number; rows: string[]; cells: string[]; outside: number };

const args = process.argv.slice(2);
const [exportDir] = args;
const tapsAt = args.indexOf('--taps');
const TAPS = tapsAt >= 0 ? Number(args[tapsAt + 1]) : 10;

const shapeOf = (c: Commit) => `${c.rows.length}r/${c.cells.length}c/${c.outside}o`;

/**
 * Adds the samples of one tap, from the pointer's mark for `spanMs`, to the totals: by
 * category, by category per stretch that ends with a commit, self and inclusive by function.
 */
function addTap(
  profile: cpu.Profile,
  spanMs: number,
  commits: Commit[],
  downAt: number,
  map: (frame: cpu.CallFrame) => cpu.Frame,
  totals: cpu.ProfileTables,
  byPhase: Map<string, cpu.Totals>,
): boolean {
  const samples = cpu.samplesOf(profile);
  const inMark = (sample: cpu.Sample, mark: string) =>
    sample.stack.some((f) => f.functionName === mark);
  // The last sample in the pointer's mark is where the page read the pointer's time.
  const start = samples.findLastIndex((sample) => inMark(sample, 'benchMarkDown'));
  if (start < 0) return false;
  const from = samples[start].at;
  const to = from + spanMs * 1000;
  for (const sample of samples.slice(start + 1)) {
    if (sample.at > to) break;
    if (sample.stack[0].functionName === '(idle)' || inMark(sample, 'benchMarkDrawn')) continue;
    const { ms } = sample;
    const stack = sample.stack.map(map);
    const category = cpu.addSample(totals, stack, ms);
    const at = downAt + (sample.at - from) / 1000;
    const ending = commits.find((c) => c.at >= at);
    const phase = ending ? `up to a commit of ${shapeOf(ending)}` : 'after the last commit';
    if (!byPhase.has(phase)) byPhase.set(phase, new Map());
    cpu.add(byPhase.get(phase)!, category, ms);
  }
  return true;
}

async function signInWithThousand(page: Page, url: string) {
  await signInToLatestNews(page, url);
  await scrollUntilLoaded(page, 1000);
  await page.evaluate(`(() => {
    for (const d of document.querySelectorAll('div')) if (d.scrollTop > 0) d.scrollTop = 0;
  })()`);
  await page.waitForTimeout(1000);
}

// Two marks the profile can see, a short busy function each: at the pointer event, and at the
// heart's first change in the page.
const MARKS = (index: number) => `(() => {
  const button = document.querySelectorAll(${JSON.stringify(LATEST_HEARTS)})[${index}];
  const benchMarkDown = () => { const end = performance.now() + 0.3; while (performance.now() < end); };
  const benchMarkDrawn = () => { const end = performance.now() + 0.3; while (performance.now() < end); };
  window.__tap = { down: 0, drawn: 0 };
  window.__benchCommits.length = 0;
  window.addEventListener('pointerdown', () => {
    benchMarkDown();
    window.__tap.down = performance.now();
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    observer.disconnect();
    window.__tap.drawn = performance.now();
    benchMarkDrawn();
  });
  observer.observe(button, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

async function main() {
  if (!exportDir) throw new Error('usage: heartProfile.ts EXPORT_DIR [--taps N]');
  const service = await startBenchService(exportDir);
  const browser = await launchBenchBrowser();
  const map = cpu.sourceMapper(exportDir);
  const totals = cpu.profileTables();
  const byPhase = new Map<string, cpu.Totals>();
  const lines: string[] = [];
  let profiled = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(REACT_COMMITS_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInWithThousand(page, service.url);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    for (let i = 0; i < TAPS; i++) {
      const index = (i % 2) + 1; // the featured story's heart comes first
      const box = await page.locator(LATEST_HEARTS).nth(index).boundingBox();
      if (!box) throw new Error('no heart to tap');
      await page.evaluate(MARKS(index));
      await cdp.send('Profiler.start');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(400);
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: cpu.Profile };
      const tap = (await page.evaluate('window.__tap')) as { down: number; drawn: number };
      const commits = (await page.evaluate('window.__benchCommits')) as Commit[];
      const span = tap.drawn - tap.down;
      const counted = addTap(profile, span, commits, tap.down, map, totals, byPhase);
      if (counted) profiled++;
      const shown = commits.map((c) => `${(c.at - tap.down).toFixed(1)}:${shapeOf(c)}`).join(' ');
      lines.push(
        `tap ${i + 1}: ${span.toFixed(1)} ms; commits ${shown}${counted ? '' : ' (no mark)'}`,
      );
      await page.waitForTimeout(300);
    }
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(lines.join('\n'));
  console.log(`\n${profiled} of ${TAPS} taps profiled; ms per tap.`);
  for (const [phase, categories] of [...byPhase].sort()) {
    console.log(`\n${phase}:\n${cpu.tableOf(categories, 8, profiled)}`);
  }
  cpu.printTables('heart tap', totals, profiled);
}

runBench(main);
