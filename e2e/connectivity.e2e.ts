/*
 * Checks what the Login scene shows when the network goes away and returns, and while a sign-in is
 * pending. The first test switches the browser context offline and follows the form through
 * spinner and banner and back. The second slows the login request on the shared harness and clears
 * that fault at its end.
 */
import { startHarness, screenshot, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

describe('the Login scene without a network', () => {
  it('shows the offline banner after five failed checks and the form again on return', async () => {
    const { page, errors } = await harness.open();
    const loginButton = page.getByRole('button', { name: 'Login', exact: true });
    // Matches part of the text, so the banner's remaining words are left open.
    const banner = page.getByText('You are not connected to the');
    await loginButton.waitFor();

    await page.context().setOffline(true);
    // The spinner is a passing state before the banner, so it is waited for first.
    await page.getByLabel('Loading').waitFor();
    await screenshot(page, 'login-spinner-offline');
    await banner.waitFor({ timeout: 5000 });
    await expect(loginButton.count()).resolves.toBe(0);
    await screenshot(page, 'login-offline');

    await page.context().setOffline(false);
    await loginButton.waitFor();
    await expect(banner.count()).resolves.toBe(0);
    // Chromium logs each request it refused while offline (the other screens' code, fetched after
    // the first draw, may be one of them); anything else would be the app's own error.
    expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('shows the spinner while a login request runs', async () => {
    // The delay keeps the spinner up long enough to be seen and captured.
    harness.service.injectFault('/news/m/login.php', { kind: 'delay', ms: 1500 });
    const { page } = await harness.open();
    await page.getByRole('textbox', { name: 'Username/Email' }).fill('reader@vorn.example');
    // A wrong password brings an error message once the delay is over, which gives the test a
    // definite end.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Loading').waitFor();
    await screenshot(page, 'login-spinner');
    await page.getByText('Incorrect password').waitFor();
    harness.service.clearFaults();
  });
});
