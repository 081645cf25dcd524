/*
 * Ends a signed-in session by clearing the browser's cookies, then opens a tab so that its fetch
 * is refused. From there the app either signs in again unnoticed with the stored pair or, when an
 * injected reply refuses that pair too, goes back to Login. Faults are cleared before each test,
 * so the injected one does not carry over.
 */
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { startHarness, screenshot, type Harness } from './harness';
import { openTab, queriesTo, rowTitles, settled, signIn } from './journeys';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());
beforeEach(() => harness.service.clearFaults());

const LOGIN = '/news/m/login.php';

describe('a session the service has ended', () => {
  it('signs in again with the stored pair and shows the list', async () => {
    const { page, errors } = await signIn(harness);
    // `signIn` has already caused login requests, so only the increase from here is compared.
    const loginsBefore = queriesTo(harness.service, LOGIN).length;
    // The session cookie goes, as after an expiry or a restart of the service.
    await page.context().clearCookies();

    await openTab(page, 'Most Popular');

    await expect(rowTitles(page, 'Most popular articles')).resolves.toHaveLength(10);
    expect(queriesTo(harness.service, LOGIN)).toHaveLength(loginsBefore + 1);
    // The browser reports the refused request itself; nothing else may go wrong.
    expect(errors.filter((error) => !error.includes('status of 401'))).toEqual([]);
  });

  it('returns to Login asking to sign in again when the stored pair is refused', async () => {
    const { page } = await signIn(harness);
    await page.context().clearCookies();
    // Injected after `signIn`, which would otherwise be refused itself. The refusal is in the
    // body, not the status: a 200 reply with `success: false`.
    harness.service.injectFault(LOGIN, {
      kind: 'reply',
      status: 200,
      body: JSON.stringify({ success: false }),
      contentType: 'application/json',
    });

    await page.getByRole('tab', { name: 'Favourites' }).click();

    await page.getByText('Please sign in again.').waitFor();
    await settled(page);
    await screenshot(page, 'login-sign-in-again');
    await expect(
      page.getByRole('button', { name: 'Login', exact: true }).isVisible(),
    ).resolves.toBe(true);
    // A refused fetch must not be shown as an empty list.
    await expect(page.getByText(/You have no Favourites/).isVisible()).resolves.toBe(false);
    await expect(page.getByRole('textbox', { name: 'Username/Email' }).inputValue()).resolves.toBe(
      DEMO_ACCOUNTS[0].username,
    );
  });
});
