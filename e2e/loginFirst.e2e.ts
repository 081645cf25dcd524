/*
 * Intercepts the request for the router's chunk and decides when, or whether, it is answered.
 * `openWithRouterChunk` opens a page with a given answer; `openWithRouterHeld` builds on it, keeps
 * the request waiting and hands back a `release` that lets it through and waits for the router to
 * take over. The first suite uses Login before, during and after that moment and checks that text,
 * focus and presses survive. The second makes the request fail and follows the tries, the message
 * and the retry.
 */
import { type Page, type Route } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { openPhonePage } from './chromium';
import { startHarness, type Harness } from './harness';
import { button } from './journeys';

/**
 * The browser draws Login with the first chunk, before the scene router's code has arrived, and
 * that Login stays the one Login for the whole run. Holding the router's chunk back shows the app
 * before the router; letting it go shows the router arriving under the Login being used.
 */

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/**
 * The hexadecimal part of the name may differ between builds, so it is matched by pattern. If the
 * chunk is renamed, nothing is intercepted and the tests that hold it wait in vain.
 */
const ROUTER_CHUNK = /\/SceneRouterView-[0-9a-f]+\.js$/;
const LOAD_FAILED = 'Could not load the app. Check your connection and try again.';

/** Opens the app and waits for Login's form, with the router's chunk answered by `answer`. */
async function openWithRouterChunk(answer: (route: Route) => void) {
  const opened = await openPhonePage(harness.browser);
  // Set up before `goto`, or the chunk could be requested before there is anything to intercept
  // it.
  await opened.page.route(ROUTER_CHUNK, answer);
  // The wait starts before the navigation because `waitForResponse` sees only responses that
  // arrive after it is called; it is awaited once the page has been opened.
  const cover = opened.page.waitForResponse(/login-cover/);
  await opened.page.goto(harness.service.url);
  await cover;
  await opened.page.getByText('Forgot your password?').waitFor();
  return opened;
}

/** Opens the app with the router's chunk held back until `release` is called. */
async function openWithRouterHeld(): Promise<{
  page: Page;
  errors: string[];
  release: () => Promise<void>;
}> {
  let held: Route | undefined;
  let arrived: () => void = () => undefined;
  // The promise runs its callback at once, so `arrived` is already the real resolver when the
  // route handler calls it.
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  // The handler neither continues nor answers the route, which leaves the request pending for as
  // long as the test likes.
  const opened = await openWithRouterChunk((route) => {
    held = route;
    arrived();
  });
  // Returns only once the request is being held. Otherwise `release` could run with `held` unset,
  // continue nothing, and wait for a router that stays blocked.
  await requested;
  return {
    ...opened,
    // Resolves after the router has taken over, not merely after the chunk was let go, so what a
    // test checks next is checked with the router in place.
    release: async () => {
      await held?.continue();
      await routerArrived(opened.page);
    },
  };
}

/** The router has taken over the page's history: its entries carry the router's own ids. */
const routerArrived = (page: Page) =>
  page.waitForFunction(
    () => typeof (window.history.state as { id?: unknown } | null)?.id === 'string',
  );

const username = (page: Page) => page.getByRole('textbox', { name: 'Username/Email' });
/**
 * `exact` is needed because a role's name otherwise matches as a substring, ignoring case, and
 * could find other fields too.
 */
const password = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });
const latestStories = (page: Page) => page.getByRole('heading', { name: 'Latest Stories' });

/** What the console reported, apart from the failed fetches a test asked for. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

describe('Login before the scene router', () => {
  it('looks the same before and after the router arrives', async () => {
    const { page, errors, release } = await openWithRouterHeld();
    // The two pictures are compared byte for byte. Playwright hides the text caret in screenshots
    // by default, so its blinking makes no difference.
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
    // Clicked rather than filled: `page.keyboard` types into whatever has the focus, so the typing
    // after the release reaches this field only if the focus stayed here.
    await password(page).click();
    await page.keyboard.type(account.password.slice(0, 3));
    expect(await password(page).inputValue()).toBe(account.password.slice(0, 3));

    await release();
    expect(await username(page).inputValue()).toBe(account.username);
    expect(await password(page).inputValue()).toBe(account.password.slice(0, 3));
    // Typing goes on in the same field, at the caret.
    await page.keyboard.type(account.password.slice(3));
    expect(await password(page).inputValue()).toBe(account.password);

    await page.keyboard.press('Enter');
    await latestStories(page).waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps every keystroke typed at full speed while the router arrives', async () => {
    const account = DEMO_ACCOUNTS[0];
    const { page, errors, release } = await openWithRouterHeld();
    // Starts from the keyboard alone: the first Tab has to land on the username field, which the
    // value check below confirms.
    await page.keyboard.press('Tab');
    // Run side by side, so that keys can fall before, during and after the router's arrival;
    // typing first and releasing afterwards would not test the handover.
    await Promise.all([page.keyboard.type(account.username), release()]);
    await page.keyboard.press('Tab');
    await page.keyboard.type(account.password);
    expect(await username(page).inputValue()).toBe(account.username);
    expect(await password(page).inputValue()).toBe(account.password);

    // A field focused again selects its text: what is typed next replaces it.
    await username(page).click();
    // Leaves the page 50 ms to select the text; a key typed sooner could be added to the old name
    // instead of replacing it.
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 50)));
    await page.keyboard.type(account.username);
    expect(await username(page).inputValue()).toBe(account.username);
    expect(errors).toEqual([]);
  });

  it('leaves a text typed and deleted before the router arrives deleted', async () => {
    const { page, errors, release } = await openWithRouterHeld();
    await username(page).click();
    await page.keyboard.type('abc');
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
    expect(await username(page).inputValue()).toBe('');

    await release();
    expect(await username(page).inputValue()).toBe('');
    // One more key shows that the old text is not kept anywhere: if it came back, the field would
    // read `abcd`.
    await page.keyboard.type('d');
    expect(await username(page).inputValue()).toBe('d');
    expect(errors).toEqual([]);
  });

  it('keeps the focus on the button that Tab had reached', async () => {
    const { page, errors, release } = await openWithRouterHeld();
    await password(page).focus();
    await page.keyboard.press('Tab');
    // Asks the page for the focused element each time, so the same check works before and after
    // the release.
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
    // Each press gets a page of its own, because a page holds the router back only once.
    const first = await openWithRouterHeld();
    await username(first.page).fill(account.username);
    await password(first.page).fill(account.password);
    await button(first.page, 'Login').click();
    // Nothing is pressed after this, so reaching the next screen proves that the earlier press was
    // remembered.
    await first.release();
    await latestStories(first.page).waitFor();
    expect(first.errors).toEqual([]);

    const second = await openWithRouterHeld();
    await button(second.page, 'Forgot your password?').click();
    await second.release();
    await second.page.getByRole('textbox', { name: 'Email address' }).waitFor();
    expect(second.errors).toEqual([]);
  });
});

describe('Login when the router cannot be fetched', () => {
  it.each([
    ['answered 404, as after a new deployment', (route: Route) => route.fulfill({ status: 404 })],
    ['dropped', (route: Route) => route.abort('connectionreset')],
  ])(
    'says so after three tries when the chunk is %s; Retry loads it and the sign-in goes on',
    async (_how, fail) => {
      const account = DEMO_ACCOUNTS[0];
      let tries = 0;
      // Read anew at each request, so turning it off lets later requests through without replacing
      // the handler.
      let failing = true;
      const { page, errors } = await openWithRouterChunk((route) => {
        if (!failing) return void route.continue();
        tries += 1;
        return void fail(route);
      });

      // Signed in while the router is missing: the sign-in waits for it.
      await username(page).fill(account.username);
      await password(page).fill(account.password);
      await button(page, 'Login').click();
      await page.getByText(LOAD_FAILED).waitFor();
      // The message may come only after the third failure; a further automatic try would raise the
      // count.
      expect(tries).toBe(3);
      await expect(latestStories(page).count()).resolves.toBe(0);

      failing = false;
      await button(page, 'Retry').click();
      await latestStories(page).waitFor();
      // Still 3, because only failed requests are counted: the one that Retry makes passes through
      // before the counter.
      expect(tries).toBe(3);
      await expect(page.getByText(LOAD_FAILED).isVisible()).resolves.toBe(false);
      // The failed chunk requests are reported in the console too, so those entries are left out
      // before the check.
      expect(unexpected(errors)).toEqual([]);
    },
  );
});
