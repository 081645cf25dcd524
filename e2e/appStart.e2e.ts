import { startHarness, screenshot, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

describe('starting the app in a browser', () => {
  it('loads without console errors and shows the Login scene', async () => {
    const { page, errors } = await harness.open();
    await page.getByLabel('Login', { exact: true }).first().waitFor();
    await screenshot(page, 'start');
    expect(errors).toEqual([]);
  });

  it('survives the browser back control and a reload', async () => {
    const { page, errors } = await harness.open();
    await page.getByLabel('Login', { exact: true }).first().waitFor();
    await page.goBack().catch(() => undefined);
    await page.goto(harness.service.url);
    await page.reload();
    await page.getByLabel('Login', { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
  });
});
