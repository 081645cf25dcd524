/*
 * Opens the app without signing in and checks that the Login scene appears without errors on a
 * first start, after back and forward, and after a reload.
 */
import { startHarness, screenshot, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

describe('starting the app in a browser', () => {
  it('loads without console errors and shows the Login scene', async () => {
    const { page, errors } = await harness.open();
    // waitFor rejects a locator that matches several elements, hence first().
    await page.getByLabel('Login', { exact: true }).first().waitFor();
    await screenshot(page, 'start');
    expect(errors).toEqual([]);
  });

  it('survives the browser back control and a reload', async () => {
    const { page, errors } = await harness.open();
    const loginScene = page.getByLabel('Login', { exact: true }).first();
    await loginScene.waitFor();

    // The app keeps no browser history of its own: back leaves it, forward starts it again.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await loginScene.waitFor();
    // Only the origin is compared, which leaves the path open.
    expect(new URL(page.url()).origin).toBe(harness.service.url);

    await page.reload();
    await loginScene.waitFor();
    expect(errors).toEqual([]);
  });
});
