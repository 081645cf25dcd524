/*
 * Runs the built app in a browser to see its Content-Security-Policy at work, on the app's page
 * and in article frames. The tests provoke refusals on purpose, such as an inline script, a
 * foreign page framing the app or the app's bundle inside an article, and then claim the reports
 * from a list shared by the whole module. Claiming empties that list, so a report belongs to
 * whichever test takes it first. Since a report alone does not show that nothing ran, the tests
 * also look for traces the refused code would have left.
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';

import { type Frame, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { FRAME_SANDBOX, FRAME_SCRIPTS, withBrowserBridge } from '@/platform/framePage';
import { buildAutoHeightPage } from '@/platform/htmlPage';
import { buildContentSecurityPolicy } from '@/scripts/webSecurity/policy';

import { screenshot, startHarness, type Harness } from './harness';
import { latestArticles, type ServiceArticle } from './journeys';
import { takePolicyViolations, type PolicyViolation } from './policyViolations';

let harness: Harness;
const reader = DEMO_ACCOUNTS[0];

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

async function signIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Username/Email' }).fill(reader.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(reader.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The tab exists for a signed-in reader, so its arrival marks the end of the login.
  await page.getByRole('tab', { name: 'Latest News' }).waitFor();
}

/** Waits until at least `count` violations have been reported, and claims them. */
async function claimViolations(count: number): Promise<PolicyViolation[]> {
  // Gives up after 50 rounds of 100 ms, about 5 seconds, and returns what it has, so callers must
  // check the result. It can also return more than asked for, because each round takes the whole
  // list.
  const claimed: PolicyViolation[] = [];
  for (let i = 0; i < 50 && claimed.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    claimed.push(...takePolicyViolations());
  }
  return claimed;
}

/** A page of another origin (a port of its own), for as long as the test needs it. */
async function servePage(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(html);
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens,
  // hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Asks again every 100 ms, for up to 5 s, until the answer passes `test`; gives the last one. */
async function pollUntil<T>(ask: () => Promise<T>, test: (value: T) => boolean): Promise<T> {
  // Asks at least once, so a value that is already right costs no delay. The last value is
  // returned even if it never passed, which is why callers assert on it again.
  let value = await ask();
  for (let i = 0; i < 50 && !test(value); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await ask();
  }
  return value;
}

/**
 * Shows an article body in the app's page the way the web view does: the page it builds, in a
 * sandboxed srcdoc frame, so the frame lives under the app's own policy. Gives the frame and the
 * texts its window posts to the page.
 */
async function frameBody(
  page: Page,
  body: string,
): Promise<{ frame: Frame; posted: () => Promise<unknown[]> }> {
  // Tests put several bodies into the same page, so each needs a name of its own. It serves both
  // to find the frame and as the key of its messages on the window.
  const name = `article-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ name, sandbox, srcdoc }) => {
      const frame = document.createElement('iframe');
      frame.name = name;
      frame.setAttribute('sandbox', sandbox);
      frame.srcdoc = srcdoc;
      frame.style.cssText = 'position:fixed;top:0;left:0;width:390px;height:600px;border:0';
      const posted: unknown[] = [];
      (window as unknown as Record<string, unknown[]>)[name] = posted;
      // Listening starts before the frame is attached, as its first height message would otherwise
      // be lost.
      window.addEventListener('message', (event) => {
        // Frames of earlier tests stay in the page and may still post; comparing the source keeps
        // their messages out.
        if (event.source === frame.contentWindow) posted.push(event.data);
      });
      document.body.appendChild(frame);
    },
    {
      name,
      sandbox: FRAME_SANDBOX,
      srcdoc: withBrowserBridge(buildAutoHeightPage(body), { serviceHost: harness.service.url }),
    },
  );
  const handle = await page.waitForSelector(`iframe[name="${name}"]`);
  const frame = (await handle.contentFrame())!;
  await frame.waitForLoadState();
  const posted = () =>
    page.evaluate((key) => (window as unknown as Record<string, unknown[]>)[key], name);
  const heights = await pollUntil(posted, (messages) => messages.length > 0);
  // A height must be a whole number above zero, sent as text: "812" passes, "0" and "12.5" do not.
  expect(heights).toContainEqual(expect.stringMatching(/^[1-9]\d*$/));
  return { frame, posted };
}

describe('the web app under its security policy', () => {
  it('carries the policy of its build and runs a signed-in visit without a violation', async () => {
    const { page, errors } = await harness.open();
    // The policy is built again from the same frame scripts and compared as a whole, so a build
    // made with other scripts or an older policy fails here.
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(meta.getAttribute('content')).resolves.toBe(
      buildContentSecurityPolicy({ frameScripts: FRAME_SCRIPTS }),
    );

    await signIn(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('clientservices@vorn.example').waitFor();
    await page.getByRole('tab', { name: 'Latest News' }).click();
    await screenshot(page, 'security-policy-signed-in');

    expect(await claimViolations(0)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('refuses a script put into the page and a site that frames the app', async () => {
    const { page } = await harness.open();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // A script element added through the DOM is still an inline script to the policy, and this
    // text is not one it permits.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.head.appendChild(script);
    });
    // Claiming the report here also clears it away, so the later check in this test sees the
    // framing refusal alone.
    expect(await claimViolations(1)).toEqual([
      expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
    ]);
    await expect(
      page.evaluate(() => (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan),
    ).resolves.toBeUndefined();

    // Another origin on this machine: a page from the internet could not reach it at all.
    const framing = await servePage(
      `<!doctype html><iframe src="${harness.service.url}/"></iframe>`,
    );
    // Loading has finished once goto returns, so the server can go; the finally block stops it
    // even when loading fails.
    try {
      await page.goto(framing.url);
    } finally {
      await framing.close();
    }
    const framed = page.frames().find((frame) => frame !== page.mainFrame())!;
    // The child frame begins with an empty or blank address, which says nothing yet; the wait
    // lasts until it has moved on to its real outcome.
    const address = await pollUntil(
      () => Promise.resolve(framed.url()),
      (url) => url !== '' && url !== 'about:blank',
    );
    // Chromium puts its own error page in place of a document that refuses to be framed.
    expect(address).toMatch(/^chrome-error:/);
    // The framing page is told of the refusal.
    expect(await claimViolations(1)).toEqual([
      expect.objectContaining({ directive: 'frame-ancestors', frame: framing.url }),
    ]);
  });
});

describe('an article body under the app policy', () => {
  let page: Page;
  let articles: ServiceArticle[];

  // One signed-in page and one list of articles serve all tests of this group, so the frames they
  // add pile up in it.
  beforeAll(async () => {
    ({ page } = await harness.open());
    await signIn(page);
    articles = await latestArticles(page);
  });

  it('shows its pictures and the service embedded player, and reports its height', async () => {
    // Picks an article that has both a picture and an embedded frame, so one body exercises both
    // permissions.
    const rich = articles.find(({ body }) => body.includes('<img') && body.includes('<iframe'))!;
    const { frame } = await frameBody(page, rich.body);

    // The natural width stays 0 until the picture has loaded, and for good if the policy refuses
    // it.
    const width = await pollUntil(
      () => frame.evaluate(() => document.querySelector('img')!.naturalWidth),
      (pixels) => pixels > 0,
    );
    expect(width).toBeGreaterThan(0);
    const player = frame.childFrames()[0];
    expect(new URL(player.url()).pathname).toBe('/news/embed/player.html');
    await expect(player.locator('body').textContent()).resolves.toBe('Video clip');
    await screenshot(page, 'security-policy-article');
  });

  it('keeps the script of a body and its handlers from running, in reach of the app or not', async () => {
    const probe = articles.find(({ body }) => body.includes('sandbox-probe'))!;
    // The picture does not exist, so its error handler would fire and post a message if inline
    // handlers were allowed.
    const handler = `<img src="/news/no-such-picture.png" onerror="parent.postMessage('handler ran', '*')">`;
    // Remembered beforehand, to show below that the body's script did not change it.
    const title = await page.title();
    const { frame, posted } = await frameBody(page, probe.body + handler);

    // Two reports are expected, one for the script element and one for the handler attribute;
    // their order is left open.
    const violations = await claimViolations(2);
    expect(violations).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
        expect.objectContaining({ directive: 'script-src-attr', blocked: 'inline' }),
      ]),
    );
    // The reports must come from the article's own document, which rules out a refusal in the
    // app's page.
    violations.forEach((violation) => expect(violation.frame).toBe('about:srcdoc'));
    await expect(frame.locator('#sandbox-probe').textContent()).resolves.toBe(
      'The script has not run.',
    );
    await expect(page.title()).resolves.toBe(title);
    await expect(page.locator('body').getAttribute('data-touched-by-article')).resolves.toBeNull();
    // Heights are the only messages allowed through: the handler's text "handler ran" is not made
    // of digits and would fail.
    (await posted()).forEach((message) => expect(message).toMatch(/^\d+$/));
  });

  it('runs no script of the app’s own origin inside it, not even the app’s own bundle', async () => {
    // Takes the address from the running page, as the bundle's file name is not known in advance.
    const bundle = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/"]')!.src,
    );
    const { frame } = await frameBody(
      page,
      `<p id="bundled">Body</p><script src="${new URL(bundle).pathname}"></script>`,
    );

    // The body names the bundle by path alone, yet the report gives the full address, so it is
    // compared with the one read from the app.
    const violations = await claimViolations(1);
    expect(violations).toContainEqual(
      expect.objectContaining({
        directive: 'script-src-elem',
        blocked: bundle,
        frame: 'about:srcdoc',
      }),
    );
    // The app would draw itself into the frame's page had its bundle run there.
    await expect(frame.evaluate(() => document.body.innerText.trim())).resolves.toBe('Body');
  });
});
