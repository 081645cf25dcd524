import { type Browser, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { slowDown } from './slowDown';

const LIST = '[aria-label="Latest articles"]';

/** The hearts of the Latest News list: the featured story's first, then the rows'. */
export const LATEST_HEARTS = `${LIST} [aria-label^="Add to favourites"], ${LIST} [aria-label^="Remove from favourites"]`;

/** Signs in with the first demo account at `url`, and waits for 50 rows of Latest News. */
export async function signInToLatestNews(page: Page, url: string): Promise<void> {
  const [account] = DEMO_ACCOUNTS;
  await page.goto(`${url}/`);
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(account.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator(LATEST_HEARTS).nth(49).waitFor({ state: 'visible', timeout: 60000 });
}

/**
 * A phone-sized page signed in with 50 rows of Latest News, settled for 2 s and then slowed down
 * as a phone (CPU 4x, 5 Mbit/s, 40 ms), for what is measured from there on.
 */
export async function signedInPhonePage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInToLatestNews(page, url);
  await page.waitForTimeout(2000);
  await slowDown(context, page, true);
  return page;
}

/** The pressable row of the `index`th heart of Latest News (0 is the featured story's). */
export const latestRow = (page: Page, index: number) =>
  page.locator(LATEST_HEARTS).nth(index).locator('xpath=..').locator('[role="button"]').first();
