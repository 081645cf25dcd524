import path from 'node:path';

import { type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { startDemoService, type DemoService, type DemoServiceOptions } from '@/demo-service/server';

import { launchBrowser, openPhonePage } from './chromium';
import { TEST_EXPORT_DIR } from './testExport';

export type Harness = {
  service: DemoService;
  browser: Browser;
  /** Opens the app in a new phone-sized page, or one in another `browserWindow`. */
  open: (browserWindow?: BrowserContextOptions) => Promise<{ page: Page; errors: string[] }>;
  close: () => Promise<void>;
};

type Build = 'release' | 'test';

/**
 * demo-service in test mode on a free port, serving the exported app: `test` serves the tests'
 * own export (debug log on, short request time limit) instead of the release one.
 */
export function startAppService(
  build: Build = 'release',
  options: DemoServiceOptions = {},
): Promise<DemoService> {
  return startDemoService({
    port: 0,
    testMode: true,
    webRoot: build === 'test' ? TEST_EXPORT_DIR : path.resolve(__dirname, '..', 'dist'),
    ...options,
  });
}

/** demo-service serving the exported app (see `startAppService`), and a browser to open it in. */
export async function startHarness(
  build: Build = 'release',
  options: DemoServiceOptions = {},
): Promise<Harness> {
  const service = await startAppService(build, options);
  const browser = await launchBrowser();
  return {
    service,
    browser,
    open: async (browserWindow) => {
      const opened = await openPhonePage(browser, browserWindow);
      await opened.page.goto(service.url);
      return opened;
    },
    close: async () => {
      await browser.close();
      await service.close();
    },
  };
}

/**
 * The harness of a test file (or of the describe block it is called in): started before its first
 * test and closed after its last. Its fields are there once the tests run.
 */
export function harnessForSuite(
  build: Build = 'release',
  options: DemoServiceOptions = {},
): Harness {
  const harness = {} as Harness;
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness(build, options);
    Object.assign(harness, started);
  });
  afterAll(async () => started?.close());
  return harness;
}

/** Saves a screenshot for people to look at; the folder is not committed. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.resolve(__dirname, 'screenshots', `${name}.png`) });
}
