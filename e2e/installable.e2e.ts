/*
 * Checks on the release export that Chromium accepts the app as installable and that no service
 * worker is registered. The first test follows the manifest from the page's link to the served
 * file, then to Chromium's own reading of it, and lastly to its icons and the installability
 * report. Both tests open their own page on one shared harness.
 */
import { startHarness, type Harness } from './harness';
import { button } from './journeys';
import { takePolicyViolations } from './policyViolations';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// The harness is still undefined if starting it failed, and closing must not add a second error to
// that one.
afterAll(async () => harness?.close());

type ManifestIcon = { src: string; sizes: string; type: string };

describe('the installable web app', () => {
  it('links a manifest that names the app, opens it standalone at /, in the palette’s grey', async () => {
    const { page } = await harness.open();
    await button(page, 'Login').waitFor();
    const head = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    expect(head).toEqual({ manifest: '/manifest.webmanifest', themeColour: '#E4E5E6' });

    // The link holds only a path, and this fetch runs in Node, which has no page address to
    // resolve it against.
    const answer = await fetch(new URL(head.manifest!, harness.service.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/manifest+json');
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    const manifest = (await answer.json()) as { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: 'News Reader',
      short_name: 'News',
      start_url: '/',
      display: 'standalone',
      theme_color: '#E4E5E6',
      background_color: '#E4E5E6',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);

    // Chromium reads the manifest as the page gave it, and finds nothing in it to refuse.
    const cdp = await page.context().newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
    };
    expect(read.url).toBe(new URL('/manifest.webmanifest', harness.service.url).href);
    expect(read.errors).toEqual([]);

    // Each icon loads in the page under its security policy, at the size the manifest gives.
    const drawn = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(
            ({ src }) =>
              new Promise<string>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                // Resolves instead of rejecting, so one bad icon does not hide the other: the
                // comparison would show, say, 192x192 beside refused.
                image.onerror = () => resolve('refused');
                image.src = src;
              }),
          ),
        ),
      manifest.icons,
    );
    expect(drawn).toEqual(['192x192', '512x512']);
    expect(takePolicyViolations()).toEqual([]);

    const errors = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser's context keeps nothing on disk, which the browser reports as well.
    expect(
      errors.installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
  });

  it('registers no service worker: the page is revalidated on every start', async () => {
    const { page } = await harness.open();
    await button(page, 'Login').waitFor();
    // An absence cannot be polled for, so a late registration gets half a second to appear before
    // the count.
    await page.waitForTimeout(500);
    await expect(
      page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    ).resolves.toBe(0);
    const index = await fetch(harness.service.url);
    // no-cache lets the browser store the page but makes it ask the service before each reuse.
    expect(index.headers.get('cache-control')).toBe('no-cache');
  });
});
