/*
 * Opens `/category` in a phone page, reads the path and history state when the Login button shows
 * and again two seconds later, and writes both readings to a file for comparison.
 */
import { writeFileSync } from 'node:fs';

import { openPhonePage } from './chromium';
import { startHarness } from './harness';
it('logs', async () => {
  const h = await startHarness('test');
  const { page } = await openPhonePage(h.browser);
  await page.goto(h.service.url + '/category');
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  const a = await page.evaluate(() => [location.pathname, JSON.stringify(history.state)]);
  await page.waitForTimeout(2000);
  const b = await page.evaluate(() => [location.pathname, JSON.stringify(history.state)]);
  writeFileSync('/tmp/dbglog.txt', JSON.stringify([a, b]));
  await h.close();
});
