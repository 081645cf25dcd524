/*
 * Checks that the screen views of a signed-in subscriber arrive at the demo service, the last of
 * them even though the page is closed right after it, and that the requests carrying them have no
 * cookie. The records are cleared before the page opens, then polled for up to five seconds after
 * it closes.
 */
import { DEMO_ACCOUNTS } from '@/demo-service/accounts';

import { startHarness, type Harness } from './harness';

let harness: Harness;
const reader = DEMO_ACCOUNTS[0];

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

describe('screen views of a signed-in subscriber', () => {
  it('reach the collector without the session cookie, also as the page goes away', async () => {
    harness.service.resetRecords();
    const { page } = await harness.open();
    await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('tab', { name: 'Latest News' }).waitFor();
    await page.getByRole('tab', { name: 'More' }).click();
    // The browser must hold a cookie at this point, or its absence from the requests would prove
    // nothing.
    await expect(page.context().cookies()).resolves.not.toEqual([]);
    await page.close({ runBeforeUnload: true });

    for (let i = 0; i < 50 && harness.service.analyticsHits.length < 3; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(harness.service.analyticsHits.map((hit) => hit.cd)).toEqual([
      'login',
      'latest_news',
      'more',
    ]);
    const posts = harness.service.requests.filter((r) => r.path === '/analytics/collect');
    // forEach on an empty list would pass without checking anything.
    expect(posts.length).toBeGreaterThan(0);
    posts.forEach((post) => expect(post.headers.cookie).toBeUndefined());
  });
});
