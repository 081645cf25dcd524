import { type Page, type Route } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { openPhonePage } from './chromium';
import { startHarness, type Harness } from './harness';
import { button } from './journeys';

/**
 * The browser draws Login before the scene router's code has arrived. Holding that chunk back
 * shows the Login of the first frame; letting it go shows the router taking over.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

const ROUTER_CHUNK = /\/SceneRouterView-[0-9a-f]+\.js$/;

/** Opens the app with the router's chunk held back until `release` is called. */
async function openWithRouterHeld(): Promise<{
  page: Page;
  errors: string[];
  release: () => Promise<void>;
}> {
  const opened = await openPhonePage(harness.browser);
  let held: Route | undefined;
  let arrived: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await opened.page.route(ROUTER_CHUNK, (route) => {
    held = route;
    arrived();
  });
  const cover = opened.page.waitForResponse(/login-cover/);
  await opened.page.goto(harness.service.url);
  await Promise.all([requested, cover]);
  await opened.page.getByText('Forgot your password?').waitFor();
  return {
    ...opened,
    release: async () => {
      await held?.continue();
      // The router names the page after the scene in front.
      await opened.page.waitForFunction(() => document.title !== 'News Reader');
    },
  };
}

const username = (page: Page) => page.getByRole('textbox', { name: 'Username/Email' });
const password = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });

describe('Login before the scene router', () => {
  it('looks the same before and after the router takes over', async () => {
    const { page, errors, release } = await openWithRouterHeld();
    const before = await page.screenshot();
    await release();
    const after = await page.screenshot();
    expect(after.equals(before)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keeps what was typed and the caret, and signs in from there', async () => {
    const account = DEMO_ACCOUNTS[0];
    const { page, errors, release } = await openWithRouterHeld();
    await username(page).fill(account.username);
    await password(page).click();
    // The field selects its text in a timer when focused; typing starts after it.
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 0)));
    await page.keyboard.type(account.password.slice(0, 3));
    expect(await password(page).inputValue()).toBe(account.password.slice(0, 3));

    await release();
    expect(await username(page).inputValue()).toBe(account.username);
    expect(await password(page).inputValue()).toBe(account.password.slice(0, 3));
    // Typing goes on in the same field, at the caret.
    await page.keyboard.type(account.password.slice(3));
    expect(await password(page).inputValue()).toBe(account.password);

    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps every keystroke typed at full speed while the router takes over', async () => {
    const account = DEMO_ACCOUNTS[0];
    const { page, errors, release } = await openWithRouterHeld();
    await page.keyboard.press('Tab');
    await Promise.all([page.keyboard.type(account.username), release()]);
    await page.keyboard.press('Tab');
    await page.keyboard.type(account.password);
    expect(await username(page).inputValue()).toBe(account.username);
    expect(await password(page).inputValue()).toBe(account.password);

    // A field focused again selects its text: what is typed next replaces it.
    await username(page).click();
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 50)));
    await page.keyboard.type(account.username);
    expect(await username(page).inputValue()).toBe(account.username);
    expect(errors).toEqual([]);
  });

  it('keeps the focus on the button that Tab had reached', async () => {
    const { page, errors, release } = await openWithRouterHeld();
    await password(page).focus();
    await page.keyboard.press('Tab');
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(await focusedName()).toBe('Login');

    await release();
    expect(await focusedName()).toBe('Login');
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Forgot your password?');
    expect(errors).toEqual([]);
  });

  it('signs in, or opens Forgot Password, when pressed before the router arrived', async () => {
    const account = DEMO_ACCOUNTS[0];
    const first = await openWithRouterHeld();
    await username(first.page).fill(account.username);
    await password(first.page).fill(account.password);
    await button(first.page, 'Login').click();
    await first.release();
    await first.page.getByRole('heading', { name: 'Latest Stories' }).waitFor();
    expect(first.errors).toEqual([]);

    const second = await openWithRouterHeld();
    await button(second.page, 'Forgot your password?').click();
    await second.release();
    await second.page.getByRole('textbox', { name: 'Email address' }).waitFor();
    expect(second.errors).toEqual([]);
  });
});
