import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { bundledChromium } from './bundledChromium';
import { watchPolicyViolations } from './policyViolations';

type BrowserBinary = { executablePath: string; env?: { [name: string]: string | undefined } };

/** CHROMIUM_PATH when set, else the Chromium of the dev dependencies; no browser is downloaded. */
async function findChromium(): Promise<BrowserBinary> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist.`);
    return { executablePath: configured };
  }
  const { executablePath, libraryPath } = await bundledChromium();
  const inherited = process.env.LD_LIBRARY_PATH;
  return {
    executablePath,
    env: {
      ...process.env,
      LD_LIBRARY_PATH: inherited ? `${libraryPath}:${inherited}` : libraryPath,
    },
  };
}

/**
 * Each site gets a process of its own, sandboxed article frames included, as in a desktop browser:
 * the bundled build would otherwise keep the frames in the page's process.
 */
const BROWSER_ARGS = [
  '--site-per-process',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A 390 px phone with a touch screen. */
export const PHONE_WINDOW: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export async function launchBrowser(): Promise<Browser> {
  const { executablePath, env } = await findChromium();
  return chromium.launch({ executablePath, env, headless: true, args: BROWSER_ARGS });
}

/** A phone-sized browser that keeps its profile (cache, storage) in `profileDir` on disk. */
export async function launchPersistentPhoneBrowser(profileDir: string): Promise<BrowserContext> {
  const { executablePath, env } = await findChromium();
  return chromium.launchPersistentContext(profileDir, {
    executablePath,
    env,
    headless: true,
    args: BROWSER_ARGS,
    ...PHONE_WINDOW,
  });
}

/**
 * A phone-sized page (or one in another `browserWindow`) that records console errors and page
 * errors; its security policy violations go to `takePolicyViolations`.
 */
export async function openPhonePage(
  browser: Browser,
  browserWindow: BrowserContextOptions = PHONE_WINDOW,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(browserWindow);
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}
