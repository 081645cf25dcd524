// A CDP trace of one article opened from the latest list and closed by Back, as a phone (CPU 4x,
// 5 Mbit/s, 40 ms), against an export served by the bench's demo-service; prints the long tasks
// of each with what took their time. The trace adds its own cost (stacks, samples): read it for
// what the tasks are, and bench:web's article step for the times.
//   npx tsx bench/web/articleTrace.ts APP_EXPORT [TRACE_FILE]
import fs from 'node:fs';

import { rowTitleOf } from '@/test/rowNames';

import { launchBenchBrowser, runBench } from './benchBrowser';
import { startBenchService } from './benchService';
import { latestRow, signedInPhonePage } from './signedIn';
import { longTasksAfterTap, type TraceEvent } from './traceWork';

const [appDir, traceFile] = process.argv.slice(2);

async function main(): Promise<void> {
  if (!appDir) throw new Error('usage: articleTrace.ts APP_EXPORT [TRACE_FILE]');
  const service = await startBenchService(appDir);
  const browser = await launchBenchBrowser();
  try {
    const page = await signedInPhonePage(browser, service.url);
    const row = latestRow(page, 1);
    const title = rowTitleOf((await row.getAttribute('aria-label')) ?? '');
    const box = await row.boundingBox();
    if (!box) throw new Error('no row to tap');
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
      ],
    });
    await page.mouse.click(box.x + 60, box.y + box.height / 2);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.waitForTimeout(2500);
    const back = page.locator('[role="main"] [aria-label="Back"]').last();
    const backBox = await back.boundingBox();
    if (!backBox) throw new Error('no Back button');
    await page.mouse.click(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
    await page.waitForTimeout(2500);
    const trace = await browser.stopTracing();
    if (traceFile) fs.writeFileSync(traceFile, trace);
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
    for (const [name, nth] of [
      ['open', 0],
      ['Back', 1],
    ] as const) {
      for (const task of longTasksAfterTap(traceEvents, nth, 2000)) {
        console.log(
          `${name}: task at ${task.atMs.toFixed(0)} ms, ${task.ms.toFixed(0)} ms: ${task.parts.join('; ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
