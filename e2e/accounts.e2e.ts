/*
 * Drives the app in a browser page through signing in, reloading, logging out, resetting a
 * password and failed logins, against a demo service whose answers can be delayed or broken. One
 * harness serves all the tests, and each test opens its own page from it. Faults and analytics
 * records live on that shared service, so faults are cleared before each test and the test that
 * counts hits resets the records first. signIn submits the form without waiting for the outcome;
 * its callers then wait for the tab or message they expect.
 */
import { type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { startHarness, screenshot, type Harness } from './harness';
import { openedLinks, recordOpenedLinks, until } from './journeys';
import { waitForStoredPair } from './storedPair';

let harness: Harness;
const reader = DEMO_ACCOUNTS[0];
/** Its user name and password hold an ampersand and a plus sign. */
const ampersand = DEMO_ACCOUNTS[1];

beforeAll(async () => {
  harness = await startHarness();
});
// If startHarness failed, harness is still unset; the ?. keeps this hook from adding a second
// error on top of the first.
afterAll(async () => harness?.close());
// A fault left unused by a failed test would otherwise hit the next one.
beforeEach(() => harness.service.clearFaults());

const UNREACHABLE = 'Could not reach the service. Please try again.';

/**
 * Role names match by case-insensitive substring unless exact is set, so without it this would
 * also find 'BACK TO LOGIN'.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
const latestNewsTab = (page: Page) => page.getByRole('tab', { name: 'Latest News' });

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await loginButton(page).click();
}

describe('a subscriber signing in and out', () => {
  it('signs in, is signed in again after a reload, reads More and signs out', async () => {
    const { page, errors } = await harness.open();
    await loginButton(page).waitFor();
    expect(await loginButton(page).isEnabled()).toBe(true);
    await screenshot(page, 'login-form');

    await signIn(page, ampersand.username, 'not-the-password');
    await page.getByText('Incorrect password').waitFor();

    // fill replaces the refused entry, so the same form is used again without a reload.
    await signIn(page, ampersand.username, ampersand.password);
    await latestNewsTab(page).waitFor();
    await page.getByRole('heading', { name: 'Latest News' }).waitFor();
    await screenshot(page, 'tab-bar');

    // A reload drops everything the page held in memory, and nobody types here: the tab can only
    // return through an automatic login.
    await page.reload();
    await latestNewsTab(page).waitFor();

    await page.getByRole('tab', { name: 'More' }).click();
    for (const label of ['UK/Europe', 'North America', 'South America', 'APAC']) {
      // The pattern for the first label is ^Call UK/Europe \+\d+$, so the number must be a plus
      // sign followed by digits alone, without spaces.
      await page.getByRole('link', { name: new RegExp(`^Call ${label} \\+\\d+$`) }).waitFor();
    }
    await page.getByText('clientservices@vorn.example').waitFor();
    await page.getByText('Version 1.0.0 (1)').waitFor();
    await screenshot(page, 'more');

    // Recording has to start before the first click; the expected list below is in click order.
    await recordOpenedLinks(page);
    await page.getByRole('link', { name: /^Call UK\/Europe/ }).click();
    await page.getByRole('link', { name: /^Email / }).click();
    await expect(openedLinks(page)).resolves.toEqual([
      'tel:+442071234567',
      'mailto:clientservices@vorn.example',
    ]);

    await page.getByRole('button', { name: 'Log Out' }).click();
    await loginButton(page).waitFor();
    await page.reload();
    await loginButton(page).waitFor();
    // count() answers at once, so a check made straight away would miss an automatic login that is
    // merely slow. The pause gives it time to show.
    await page.waitForTimeout(500);
    await expect(latestNewsTab(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('logs out to Login after the automatic login finished under Forgot Password', async () => {
    const { page, errors } = await harness.open();
    await signIn(page, reader.username, reader.password);
    await latestNewsTab(page).waitFor();
    // The pair is stored after the sign-in, while the first page loads; not before a reload.
    await waitForStoredPair(page);

    // The next start's automatic login fails once and brings the form back; opening Forgot
    // Password starts it again, and this time it signs in on top of that screen.
    harness.service.injectFault('/news/m/login.php', { kind: 'html500', times: 1 });
    await page.reload();
    // Seeing the message means the single fault has been spent, so the attempt started by the next
    // click gets a normal answer.
    await page.getByText(UNREACHABLE).waitFor();
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await latestNewsTab(page).waitFor();

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await loginButton(page).waitFor();
    // SEND belongs to the password screen: a count of 0 shows that logging out did not leave that
    // screen on offer.
    await expect(page.getByRole('button', { name: 'SEND' }).count()).resolves.toBe(0);
    await screenshot(page, 'logout-after-forgot-password');

    // Signed out for good: the next start shows the form again.
    await page.reload();
    await loginButton(page).waitFor();
    await page.waitForTimeout(500);
    await expect(latestNewsTab(page).count()).resolves.toBe(0);
    // The injected failure makes the browser log a 'Failed to load resource' line, which is
    // expected here; any other error still fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('takes no typing on Login until a slow Log Out is answered, then signs another in', async () => {
    const { page, errors } = await harness.open();
    await signIn(page, reader.username, reader.password);
    await latestNewsTab(page).waitFor();
    await page.getByRole('tab', { name: 'More' }).click();
    // Set just before the click, so that the delay falls on this log out and leaves 1.5 seconds in
    // which to look at the locked form.
    harness.service.injectFault('/news/m/logout.php', { kind: 'delay', ms: 1500, times: 1 });
    await page.getByRole('button', { name: 'Log Out' }).click();
    // waitFor asks for a visible button, not an enabled one, so it returns while the answer is
    // still outstanding.
    await loginButton(page).waitFor();

    // The answer empties the form: nothing typed before it may be lost on the way.
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await expect(password.isEditable()).resolves.toBe(false);
    await expect(loginButton(page).isEnabled()).resolves.toBe(false);

    await until(async () => expect(await password.isEditable()).toBe(true));
    await expect(page.getByRole('textbox', { name: 'Username/Email' }).inputValue()).resolves.toBe(
      '',
    );
    await signIn(page, ampersand.username, ampersand.password);
    await latestNewsTab(page).waitFor();
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('reports the screen views with the account dimensions', async () => {
    // Must come before the page opens, because the 'login' view belongs to the expected list.
    harness.service.resetRecords();
    const { page } = await harness.open();
    await signIn(page, reader.username, reader.password);
    await latestNewsTab(page).waitFor();
    await page.getByRole('tab', { name: 'Most Popular' }).click();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    // With runBeforeUnload the page's own closing handlers run, and close() does not wait for the
    // page to be gone. Hits may therefore still arrive afterwards, which is why they are polled
    // for.
    await page.close({ runBeforeUnload: true });

    // The two ids are turned into text because toEqual does not take the number 7 for the string
    // '7'.
    const dims = {
      1: String(reader.userData.user_id),
      2: String(reader.userData.account_id),
      3: reader.userData.sf_id,
      4: reader.userData.account_name,
    };
    // Waits at most 50 × 100 ms, about five seconds, and stops early at four hits. Running out of
    // time is not an error here: the comparison below then fails and shows which views did arrive.
    const waitForHits = async () => {
      for (let i = 0; i < 50 && harness.service.analyticsHits.length < 4; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    await waitForHits();
    const views = harness.service.analyticsHits.map((hit) => hit.cd);
    expect(views).toEqual(['login', 'latest_news', 'most_popular', 'favourites']);
    // This includes the 'login' view, although that screen was shown before the subscriber had
    // signed in.
    harness.service.analyticsHits.forEach((hit) => expect(hit.dims).toEqual(dims));
  });

  it('asks for a password reset', async () => {
    const { page } = await harness.open();
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const send = page.getByRole('button', { name: 'SEND' });
    await send.waitFor();
    expect(await send.isEnabled()).toBe(false);

    await page.getByRole('textbox', { name: 'Email address' }).fill('nobody@vorn.example');
    await send.click();
    await page.getByText('Email address not recognised').waitFor();
    // The refusal takes SEND away. It comes back after another address is typed, and the click
    // below waits for it.
    await expect(send.count()).resolves.toBe(0);
    await screenshot(page, 'forgot-password-refused');

    await page.getByRole('textbox', { name: 'Email address' }).fill(reader.username);
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.getByText('Please check your email account').waitFor();
    await screenshot(page, 'forgot-password-sent');
    await page.getByRole('button', { name: 'BACK TO LOGIN' }).click();
    await loginButton(page).waitFor();
  });

  // Three ways to fail with one expected outcome. The first entry only fills the %s of the test's
  // name; as const keeps each kind a literal type instead of a plain string.
  it.each([
    ['an HTML error page', { kind: 'html500' as const }],
    ['a body that is not JSON', { kind: 'notJson' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('brings the form back when the login is answered by %s', async (_name, fault) => {
    harness.service.injectFault('/news/m/login.php', fault);
    const { page, errors } = await harness.open();
    await signIn(page, reader.username, reader.password);
    await page.getByText(UNREACHABLE).waitFor();
    // A failing service must not be reported to the reader as a wrong password.
    await expect(page.getByText('Incorrect password').count()).resolves.toBe(0);
    await expect(page.getByLabel('Loading').count()).resolves.toBe(0);
    expect(await loginButton(page).isEnabled()).toBe(true);
    // The browser itself reports the failed request; the app adds no error of its own.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
