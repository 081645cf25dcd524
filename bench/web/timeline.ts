// Prints the cold-start waterfall of one web export up to a visible text: each fetched resource
// with its start and end, the first paints, and when the text appeared. --phone slows the CPU 4x
// and the network to 5 Mbit/s with 40 ms latency, as the side-by-side comparison does.
//   npx tsx bench/web/timeline.ts EXPORT_DIR [--text "Forgot your password?"] [--phone]
import path from 'node:path';

import { launchBenchBrowser, runBench } from './benchBrowser';
import { startBenchService } from './benchService';
import { slowDown } from './slowDown';

interface Fetched {
  name: string;
  type: string;
  start: number;
  end: number;
  bytes: number;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const textAt = args.indexOf('--text');
  const text = textAt >= 0 ? args.splice(textAt, 2)[1] : 'Forgot your password?';
  const phoneAt = args.indexOf('--phone');
  const phone = phoneAt >= 0 && args.splice(phoneAt, 1).length > 0;
  const service = await startBenchService(path.resolve(args[0] ?? 'dist'));
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await slowDown(context, page, phone);
    await page.goto(`${service.url}/`);
    await page.getByText(text).first().waitFor({ timeout: 30000 });
    const seen = await page.evaluate(() => performance.now());
    const entries: Fetched[] = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
        ...performance.getEntriesByType('paint'),
      ].map((e) => {
        const timing = e instanceof PerformanceResourceTiming ? e : undefined;
        return {
          name: e.name.replace(location.origin, ''),
          type: e.entryType === 'resource' && timing ? timing.initiatorType : e.entryType,
          start: e.startTime,
          end: timing?.responseEnd ?? e.startTime,
          bytes: timing?.encodedBodySize ?? 0,
        };
      }),
    );
    console.log(phone ? 'phone (CPU 4x, 5 Mbit/s, 40 ms)' : 'this machine, loopback');
    for (const e of entries.sort((a, b) => a.start - b.start)) {
      const name = e.name.length > 70 ? '…' + e.name.slice(-69) : e.name;
      const span = `${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)} ms`;
      console.log(`${span}  ${e.type.padEnd(22)} ${String(e.bytes).padStart(8)} B  ${name}`);
    }
    console.log(`${seen.toFixed(0).padStart(6)} ms  "${text}" visible`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
