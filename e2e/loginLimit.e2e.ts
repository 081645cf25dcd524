/*
 * Sends wrong passwords through the login form until the service's limit is used up, then shows
 * that even the right one is answered with the request to wait. Each attempt is matched with a
 * recorded login request before the next begins.
 */
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { LOGIN_LIMIT } from '@/demo-service/loginAttempts';

import { harnessForSuite, screenshot } from './harness';
import { button, until } from './journeys';

const reader = DEMO_ACCOUNTS[0];
const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';

describe('signing in with the limit `npm start` runs with', () => {
  // Test mode for the recorded requests, with the login limit of a real start.
  const harness = harnessForSuite('release', { loginLimit: LOGIN_LIMIT });

  it('asks the reader to wait after 10 wrong passwords in a minute, the right one included', async () => {
    const { service } = harness;
    const { page } = await harness.open();
    const signIn = async (password: string) => {
      await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
      await button(page, 'Login').click();
    };
    const logins = () => service.requests.filter((r) => r.path === '/news/m/login.php').length;

    for (let attempt = 1; attempt <= LOGIN_LIMIT.failures; attempt += 1) {
      await signIn(`wrong-${attempt}`);
      // The message alone is not enough: the one from the attempt before may still be on screen,
      // so the request count shows that this attempt was sent.
      await until(() => expect(logins()).toBe(attempt));
      await page.getByText('Incorrect password').waitFor();
    }
    await signIn(reader.password);
    // The refused sign-in still reaches the service: with 10 failures allowed, this is request 11.
    await until(() => expect(logins()).toBe(LOGIN_LIMIT.failures + 1));
    await page.getByText(TOO_MANY).waitFor();
    await screenshot(page, 'login-too-many-attempts');

    await expect(button(page, 'Login').isVisible()).resolves.toBe(true);
  }, 90_000);
});
