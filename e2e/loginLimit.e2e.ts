import path from 'node:path';

import { type Browser } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { LOGIN_LIMIT } from '@/demo-service/loginAttempts';
import { startDemoService, type DemoService } from '@/demo-service/server';

import { launchBrowser, openPhonePage } from './chromium';
import { screenshot } from './harness';
import { button, until } from './journeys';

const reader = DEMO_ACCOUNTS[0];
const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';

describe('signing in with the limit `npm start` runs with', () => {
  let service: DemoService;
  let browser: Browser;
  beforeAll(async () => {
    // Test mode for the recorded requests, with the login limit of a real start.
    service = await startDemoService({
      port: 0,
      testMode: true,
      loginLimit: LOGIN_LIMIT,
      webRoot: path.resolve(__dirname, '..', 'dist'),
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  it('asks the reader to wait after 10 wrong passwords in a minute, the right one included', async () => {
    const { page } = await openPhonePage(browser);
    await page.goto(service.url);
    const signIn = async (password: string) => {
      await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
      await button(page, 'Login').click();
    };
    const logins = () => service.requests.filter((r) => r.path === '/news/m/login.php').length;

    for (let attempt = 1; attempt <= LOGIN_LIMIT.failures; attempt += 1) {
      await signIn(`wrong-${attempt}`);
      await until(() => expect(logins()).toBe(attempt));
      await page.getByText('Incorrect password').waitFor();
    }
    await signIn(reader.password);
    await until(() => expect(logins()).toBe(LOGIN_LIMIT.failures + 1));
    await page.getByText(TOO_MANY).waitFor();
    await screenshot(page, 'login-too-many-attempts');

    await expect(button(page, 'Login').isVisible()).resolves.toBe(true);
  }, 90_000);
});
