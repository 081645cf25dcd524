import path from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { startDemoService, type DemoService } from '@/demo-service/server';

import { launchBrowser, openPhonePage } from './chromium';
import { TEST_EXPORT_DIR } from './testExport';

export type Harness = {
  service: DemoService;
  browser: Browser;
  open: () => Promise<{ page: Page; errors: string[] }>;
  close: () => Promise<void>;
};

/**
 * demo-service serving the exported app on a free port, and a browser to open it in. `test` serves
 * the tests' own export (debug log on, short request time limit) instead of the release one.
 */
export async function startHarness(build: 'release' | 'test' = 'release'): Promise<Harness> {
  const service = await startDemoService({
    port: 0,
    testMode: true,
    webRoot: build === 'test' ? TEST_EXPORT_DIR : path.resolve(__dirname, '..', 'dist'),
  });
  const browser = await launchBrowser();
  return {
    service,
    browser,
    open: async () => {
      const opened = await openPhonePage(browser);
      await opened.page.goto(service.url);
      return opened;
    },
    close: async () => {
      await browser.close();
      await service.close();
    },
  };
}

/** Saves a screenshot for people to look at; the folder is not committed. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.resolve(__dirname, 'screenshots', `${name}.png`) });
}
