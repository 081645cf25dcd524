// The list figures of the web app against the reference, both served by demo-service with a
// latest list of 1200 articles, in Chromium. Prints one line of JSON for bench/web.mjs.
//   npx tsx bench/web/lists.ts REFERENCE_EXPORT APP_EXPORT rows|heap|heart [--phone] [--runs N]
// rows:  cold start to 50 rows drawn. The reference is opened with ?user=&password= and its
//        Login button pressed; this app is signed in once through its form in a browser context,
//        then opened again in that context with its cookies cleared, so it starts from the
//        credentials it stored. No HTTP cache in either.
// heap:  JS heap after a collection, once 1000 articles have arrived by scrolling to the end.
// heart: with 1000 articles, main-thread work of a tap on a row's heart, from the pointer event
//        to the heart's redraw (a CDP trace: the renderer's tasks that overlap that span), and
//        the rows React's commits rendered again (reactCommits.ts).
// scroll: with 1000 articles and the CPU 4x slower, a wheel scroll from the top to the end and
//        back in steps of one row's height, frames timed in the page (scrollFrames.ts).
// article: as a phone, a tap on a row to its title and body, and Back (articleOpen.ts).
// --phone slows the CPU 4x and the network to 5 Mbit/s with 40 ms latency, as the compare tool.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { openArticleAndBack, type ArticleOpenRun } from './articleOpen';
import { launchBenchBrowser, runBench } from './benchBrowser';
import { startBenchService } from './benchService';
import { scrollUntilLoaded } from './loadArticles';
import { REACT_COMMITS_SCRIPT } from './reactCommits';
import { mainThreadTime, scrollWholeList, type ScrollRun } from './scrollFrames';
import { slowDown } from './slowDown';
import { heartTapWork, type TraceEvent } from './traceWork';

const args = process.argv.slice(2);
const phone = args.includes('--phone');
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const [refDir, appDir, mode] = args;
const account = DEMO_ACCOUNTS[0];
const LOADED = 1000;
/** BENCH_SCROLL_TRACE=1: where the main thread's time went in each scroll, on stderr. */
const traceScroll = process.env.BENCH_SCROLL_TRACE === '1';
/** BENCH_SCROLL_PROFILE=dir: each scroll's CPU profile saved there, to be read with the source maps. */
const profileScroll = process.env.BENCH_SCROLL_PROFILE;

type Subject = {
  url: string;
  /** Hearts of the list's rows, in list order. */
  hearts: string;
  /** Hearts drawn when the first page's 50 articles are. */
  heartsAt50: number;
  /** Opens the app and signs in; resolves once the first page's rows are drawn. */
  signIn: (page: Page) => Promise<void>;
};

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/** Where a failed wait leaves its screenshot (BENCH_SHOTS, by default the temporary folder). */
const shotsDir =
  process.env.BENCH_SHOTS || path.join(os.tmpdir(), 'news-reader-bench-web', 'shots');

/**
 * Runs `wait`; when it fails, saves a screenshot of the page and its visible text, and rejects
 * with where they are and how many of `selector` there were, so that a timeout can be read.
 */
async function explained<T>(page: Page, what: string, selector: string, wait: Promise<T>) {
  try {
    return await wait;
  } catch (error) {
    fs.mkdirSync(shotsDir, { recursive: true });
    const file = path.join(shotsDir, `${what}-${Date.now()}.png`);
    const count = await page
      .locator(selector)
      .count()
      .catch(() => NaN);
    await page.screenshot({ path: file }).catch(() => undefined);
    const text = await page
      .evaluate('document.body.innerText')
      .then((t) => String(t).slice(0, 400).replace(/\s+/g, ' '))
      .catch(() => '');
    throw new Error(
      `${what}: ${String(error).split('\n')[0]}; ${count} of ${selector}; screenshot ${file}; page text: ${text}`,
    );
  }
}

/** Resolves once `n` elements match `selector` and the last of them has a box. */
const countAtLeast = (page: Page, selector: string, n: number, what = `${n}-hearts`) =>
  explained(
    page,
    what,
    selector,
    page
      .locator(selector)
      .nth(n - 1)
      .waitFor({ state: 'visible', timeout: 60000 }),
  );

/** True once this app's vault holds a sealed pair (platform/credentials.web.ts). */
const SEALED_PAIR_STORED = `new Promise((resolve) => {
  const open = indexedDB.open('news-reader');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('credentials')) return db.close(), resolve(false);
    const get = db.transaction('credentials').objectStore('credentials').get('pair');
    get.onsuccess = () => (db.close(), resolve(get.result !== undefined));
    get.onerror = () => (db.close(), resolve(false));
  };
})`;

/** Polls the page until `expression` holds (the app's security policy forbids waitForFunction). */
async function until(page: Page, expression: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await page.waitForTimeout(20);
  }
}

function reference(url: string): Subject {
  const hearts = '[aria-label="heart"]';
  const query = `?user=${encodeURIComponent(account.username)}&password=${encodeURIComponent(account.password)}`;
  return {
    url,
    hearts,
    heartsAt50: 50,
    signIn: async (page) => {
      await page.goto(`${url}/${query}`);
      await page.getByText('Login', { exact: true }).click({ timeout: 60000 });
      await countAtLeast(page, hearts, 50);
    },
  };
}

function app(url: string): Subject {
  const list = '[aria-label="Latest articles"]';
  const hearts = `${list} [aria-label^="Add to favourites"], ${list} [aria-label^="Remove from favourites"]`;
  return {
    url,
    hearts,
    // The featured story has its block and heart above the rows and is left out of them.
    heartsAt50: 50,
    signIn: async (page) => {
      await page.goto(`${url}/`);
      await page.getByRole('textbox', { name: 'Username/Email' }).fill(account.username);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await countAtLeast(page, hearts, 50);
    },
  };
}

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await slowDown(context, page, phone);
  return page;
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 } });

/** ms from opening the page to 50 rows drawn. */
async function coldToRows(browser: Browser, subject: Subject, isApp: boolean): Promise<number> {
  const context = await newContext(browser);
  try {
    if (isApp) {
      const first = await context.newPage();
      await subject.signIn(first);
      // The login stores the sealed pair without waiting for it; closing the page before the
      // write has committed would leave nothing to start from.
      await until(first, SEALED_PAIR_STORED, 30000);
      await first.close();
      await context.clearCookies();
    }
    const page = await openPage(context);
    const start = Date.now();
    if (isApp) {
      await page.goto(`${subject.url}/`);
      await countAtLeast(page, subject.hearts, subject.heartsAt50, 'stored-credentials-50-hearts');
    } else {
      await subject.signIn(page);
    }
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

async function withLoadedList<T>(
  browser: Browser,
  subject: Subject,
  isApp: boolean,
  measure: (page: Page, context: BrowserContext, loaded: number) => Promise<T>,
): Promise<T> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(REACT_COMMITS_SCRIPT);
    const page = await context.newPage();
    await subject.signIn(page);
    const loaded = await scrollUntilLoaded(page, LOADED);
    return await measure(page, context, loaded);
  } finally {
    await context.close();
  }
}

async function heapAtThousand(browser: Browser, subject: Subject, isApp: boolean) {
  return withLoadedList(browser, subject, isApp, async (page, context, loaded) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { heap, loaded };
  });
}

/** "name×count" of the most frequent names in `counts`, summed. */
function namesByCount(counts: Record<string, number>[]): string {
  const total = new Map<string, number>();
  for (const c of counts)
    for (const [k, n] of Object.entries(c)) total.set(k, (total.get(k) ?? 0) + n);
  return [...total]
    .sort((x, y) => y[1] - x[1])
    .slice(0, 10)
    .map(([k, n]) => `${k}×${n}`)
    .join(' ');
}

type Tap = {
  workMs: number;
  spanMs: number;
  commits: number;
  rows: number;
  cells: number;
  outside: number;
  /** The components outside the cells that rendered, by name, most first (the top ten). */
  outsideNames: string;
};

async function heartTaps(browser: Browser, subject: Subject, isApp: boolean, taps: number) {
  return withLoadedList(browser, subject, isApp, async (page) => {
    await page.evaluate(`(() => {
      for (const d of document.querySelectorAll('div')) if (d.scrollTop > 0) d.scrollTop = 0;
    })()`);
    await page.waitForTimeout(1000);
    const results: Tap[] = [];
    for (let i = 0; i < taps; i++) {
      // This app's first heart is the featured story's; the rows' follow.
      // The first two rows in turn, so that every tap is on a row drawn since the top was shown.
      const index = (i % 2) + (isApp ? 1 : 0);
      const heart = page.locator(subject.hearts).nth(index);
      const box = await heart.boundingBox();
      if (!box) throw new Error('no heart to tap');
      // A string, not a function: the page gets it as written, without the compiler's helpers.
      await page.evaluate(`(() => {
        const button = document.querySelectorAll(${JSON.stringify(subject.hearts)})[${index}];
        const observer = new MutationObserver(() => {
          observer.disconnect();
          performance.mark('bench-heart-drawn');
        });
        observer.observe(button, { subtree: true, childList: true, attributes: true, characterData: true });
        window.__benchCommits.length = 0;
      })()`);
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
        ],
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await explained(
        page,
        `heart-tap-${i + 1}`,
        subject.hearts,
        until(page, `performance.getEntriesByName('bench-heart-drawn').length > ${i}`),
      );
      await page.waitForTimeout(300);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const commits = (await page.evaluate('window.__benchCommits')) as {
        rows: string[];
        cells: string[];
        outside: number;
        outsideNames: Record<string, number>;
      }[];
      const work = heartTapWork(trace.traceEvents, 'bench-heart-drawn');
      results.push({
        ...work,
        commits: commits.length,
        rows: new Set(commits.flatMap((c) => c.rows)).size,
        cells: new Set(commits.flatMap((c) => [...c.rows, ...c.cells])).size,
        outside: commits.reduce((n, c) => n + c.outside, 0),
        outsideNames: namesByCount(commits.map((c) => c.outsideNames)),
      });
    }
    return results;
  });
}

/** One wheel scroll down the 1000 rows and back, the CPU 4x slower. */
async function scrollRun(browser: Browser, subject: Subject, isApp: boolean): Promise<ScrollRun> {
  return withLoadedList(browser, subject, isApp, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // This app's first heart is the featured story's; the rows' follow.
    const steps = Number(process.env.BENCH_SCROLL_STEPS) || Infinity;
    if (profileScroll) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      const run = await scrollWholeList(page, subject.hearts, isApp ? 1 : 0, 16, steps);
      const { profile } = await cdp.send('Profiler.stop');
      const file = path.join(profileScroll, `scroll-${isApp ? 'app' : 'reference'}.cpuprofile`);
      fs.writeFileSync(file, JSON.stringify(profile));
      return run;
    }
    if (!traceScroll) return scrollWholeList(page, subject.hearts, isApp ? 1 : 0, 16, steps);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const run = await scrollWholeList(page, subject.hearts, isApp ? 1 : 0, 16, steps);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: Parameters<typeof mainThreadTime>[0];
    };
    process.stderr.write(
      `lists: scroll, ${isApp ? 'app' : 'reference'}, main thread:\n${mainThreadTime(trace.traceEvents)}\n`,
    );
    return run;
  });
}

/** As a phone, signed in with the first page of rows: a row's article opened and closed. */
async function articleRun(browser: Browser, subject: Subject, index: number) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await subject.signIn(page);
    await page.waitForTimeout(2000);
    await slowDown(context, page, true);
    return await openArticleAndBack(page, subject.hearts, index);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!refDir || !appDir || !['rows', 'heap', 'heart', 'scroll', 'article'].includes(mode)) {
    throw new Error(
      'usage: lists.ts REFERENCE_EXPORT APP_EXPORT rows|heap|heart|scroll|article [--phone] [--runs N]',
    );
  }
  const services = [await startBenchService(refDir), await startBenchService(appDir)];
  const subjects = [reference(services[0].url), app(services[1].url)];
  const browser = await launchBenchBrowser();
  try {
    if (mode === 'rows') {
      const ms: number[][] = [[], []];
      for (let i = 0; i < runs; i++) {
        for (const s of [0, 1]) ms[s].push(await coldToRows(browser, subjects[s], s === 1));
      }
      const ratio = median(ms[0].map((a, i) => ms[1][i] / a));
      console.log(JSON.stringify({ a: median(ms[0]), b: median(ms[1]), ratio, runs: ms }));
    } else if (mode === 'heap') {
      const found: { heap: number; loaded: number }[][] = [[], []];
      for (let i = 0; i < runs; i++) {
        for (const s of [0, 1]) found[s].push(await heapAtThousand(browser, subjects[s], s === 1));
      }
      const [a, b] = found.map((f) => median(f.map((x) => x.heap)));
      const loaded = found.map((f) => f.map((x) => x.loaded));
      console.log(JSON.stringify({ a, b, ratio: b / a, loaded }));
    } else if (mode === 'scroll') {
      const found: ScrollRun[][] = [[], []];
      for (let i = 0; i < runs; i++) {
        for (const s of [0, 1]) found[s].push(await scrollRun(browser, subjects[s], s === 1));
      }
      console.log(JSON.stringify({ a: found[0], b: found[1] }));
    } else if (mode === 'article') {
      // The reference has no article screen: this app alone, a different row each run.
      const found: ArticleOpenRun[] = [];
      for (let i = 0; i < runs; i++) found.push(await articleRun(browser, subjects[1], 1 + i));
      console.log(JSON.stringify({ b: found }));
    } else {
      const taps: Tap[][] = [];
      for (const s of [0, 1]) taps.push(await heartTaps(browser, subjects[s], s === 1, runs));
      console.log(JSON.stringify({ a: taps[0], b: taps[1] }));
    }
  } finally {
    await browser.close();
    await Promise.all(services.map((s) => s.close()));
  }
}

runBench(main);
