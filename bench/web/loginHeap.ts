// The JS heap at the Login form, of the reference and this app side by side (this machine,
// 390×844, interleaved): at once when "Forgot your password?" shows, after a forced collection,
// as the comparison tool measures it, and again after a collection 1.5 s later in the same page.
// The first catches whatever the page is doing when the form shows (this app draws its scene
// router under the form then); the second, the page at rest. Prints one line of JSON.
//   npx tsx bench/web/loginHeap.ts REFERENCE_EXPORT APP_EXPORT [--runs N]
import { type Browser } from 'playwright-core';

import { launchBenchBrowser, runBench } from './benchBrowser';
import { startBenchService } from './benchService';

const LOGIN_TEXT = 'Forgot your password?';
const AT_REST_AFTER_MS = 1500;

const args = process.argv.slice(2);
const [refDir, appDir] = args;
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 7;

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

type Heaps = { shown: number; atRest: number };

async function heapsAtLogin(browser: Browser, url: string): Promise<Heaps> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    };
    await page.goto(url);
    await page.getByText(LOGIN_TEXT).first().waitFor({ timeout: 30000 });
    const shown = await heap();
    await page.waitForTimeout(AT_REST_AFTER_MS);
    return { shown, atRest: await heap() };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!refDir || !appDir)
    throw new Error('usage: loginHeap.ts REFERENCE_EXPORT APP_EXPORT [--runs N]');
  const services = [await startBenchService(refDir), await startBenchService(appDir)];
  const browser = await launchBenchBrowser();
  try {
    const found: Heaps[][] = [[], []];
    for (let i = 0; i < runs; i++) {
      for (const s of [0, 1]) found[s].push(await heapsAtLogin(browser, services[s].url));
    }
    const figure = (key: keyof Heaps) => {
      const [a, b] = found.map((heaps) => median(heaps.map((h) => h[key])));
      return { a, b, ratio: b / a, all: found[1].map((h) => h[key]) };
    };
    console.log(JSON.stringify({ shown: figure('shown'), atRest: figure('atRest') }));
  } finally {
    await browser.close();
    await Promise.all(services.map((s) => s.close()));
  }
}

runBench(main);
