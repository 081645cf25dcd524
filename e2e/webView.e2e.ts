/*
 * Loads an article body with a hostile script into a sandboxed frame, framed with the app's own
 * page builders, and checks what gets out of it. A small page stands in for the app: it passes
 * each message event through readFrameMessage and keeps the accepted ones in window.received,
 * which the tests wait on and read. Requests to both hosts are answered or aborted by routes, so
 * these must be set before the page is opened. Taps are made at page coordinates worked out from
 * the frame's position.
 */
import { type Browser, type Frame, type Page } from 'playwright-core';

import { FRAME_SANDBOX, readFrameMessage, withBrowserBridge } from '@/platform/framePage';
import { buildAutoHeightPage } from '@/platform/htmlPage';

import { launchBrowser, openPhonePage } from './chromium';
import { screenshot } from './harness';
import { takePolicyViolations } from './policyViolations';

// An article body whose script tries to reach the app around it, and a link to tap.
const HOSTILE_BODY = `<p>Read the <a id="minutes" href="https://example.com/minutes">minutes</a>.</p>
<svg width="300" height="60" xmlns:xlink="http://www.w3.org/1999/xlink">
  <a id="old-svg" xlink:href="https://example.com/old-svg"><rect width="140" height="60" fill="#ccc"/></a>
  <a id="svg2" href="/svg2-relative"><rect x="160" width="140" height="60" fill="#999"/></a>
</svg>
<script>
  try { parent.document.body.innerHTML = ''; } catch (e) {}
  try { top.document.title = 'taken'; } catch (e) {}
  try { top.location = 'https://example.com/taken-over'; } catch (e) {}
  try { window.open('https://example.com/popup'); } catch (e) {}
</script>`;

/**
 * Answered by a route in openAppPage. It is also the base against which relative links in the body
 * resolve.
 */
const APP_ADDRESS = 'http://news-reader.test/';

/** A text as a script literal that cannot close the script element around it. */
const inScript = (text: string) => JSON.stringify(text).replace(/<\//g, '<\\/');

/**
 * A stand-in for the app's page: its own content and one frame holding the body exactly as the
 * web view frames it, with a listener that keeps what the frame's window posts.
 */
function appPage(): string {
  // The order matters: the body is first made into a full page that measures its height, then the
  // bridge is added to that page. The padding counts towards the height checked below.
  const frameDocument = withBrowserBridge(
    buildAutoHeightPage(HOSTILE_BODY, { htmlStyle: '#height-wrapper { padding: 15px; }' }),
  );
  // readFrameMessage is pasted in as source text, so it can use nothing from its own module, only
  // its arguments and browser globals. The frame's content is set last, after the listener is in
  // place, so that its first height message is not missed. The frame then takes the reported
  // height, which brings the links into view for tapping.
  return `<!doctype html><html><head><title>News Reader</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1 id="app">News Reader</h1>
<iframe id="frame" sandbox="${FRAME_SANDBOX}" style="width:100%;border:0"></iframe>
<script>
  window.received = [];
  var readFrameMessage = ${readFrameMessage.toString()};
  window.addEventListener('message', function (event) {
    var frame = document.getElementById('frame');
    var message = readFrameMessage(event, frame.contentWindow);
    if (message) window.received.push(message);
    if (message && message.kind === 'height') frame.style.height = message.text + 'px';
  });
  document.getElementById('frame').srcdoc = ${inScript(frameDocument)};
</script></body></html>`;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function openAppPage(): Promise<Page> {
  const { page } = await openPhonePage(browser);
  await page.route(APP_ADDRESS, (route) =>
    route.fulfill({ contentType: 'text/html', body: appPage() }),
  );
  // The body's links and its attempts to navigate point at this host; aborting keeps the test off
  // the network.
  await page.route('https://example.com/**', (route) => route.abort());
  await page.goto(APP_ADDRESS);
  return page;
}

/**
 * Taps an element inside the frame with a real pointer, where the page shows it. Playwright's
 * own clicks inside frames fail under this Jest set-up, so the point is worked out here.
 */
async function tapInFrame(page: Page, frame: Frame, selector: string): Promise<void> {
  // The first box is in page coordinates and the second in the frame's own. The frame has no
  // border, so adding them gives the point to click: a frame at (8, 80) with an element centred at
  // (120, 25) is clicked at (128, 105).
  const frameBox = await page.locator('#frame').boundingBox();
  const inFrame = await frame.evaluate((css) => {
    const box = document.querySelector(css)!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, selector);
  await page.mouse.click(frameBox!.x + inFrame.x, frameBox!.y + inFrame.y);
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { received: unknown[] }).received);

describe('an article body in the web view frame', () => {
  // The body's own script is refused by the frame's policy, and nothing else is.
  afterEach(() => {
    // The script element stands in the body itself and the frame is filled through srcdoc, hence
    // the values inline and about:srcdoc.
    takePolicyViolations().forEach((violation) =>
      expect(violation).toMatchObject({
        directive: 'script-src-elem',
        blocked: 'inline',
        frame: 'about:srcdoc',
      }),
    );
  });
  it('cannot touch the app page, navigate it or open windows; it only reports its height', async () => {
    const page = await openAppPage();
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));

    // A height message shows that the frame's document has loaded and its measuring script has
    // run.
    await page.waitForFunction(() =>
      (window as unknown as { received: { kind: string }[] }).received.some(
        (message) => message.kind === 'height',
      ),
    );
    // Leaves time for a late navigation to show before the page is judged.
    await page.waitForTimeout(500);
    await screenshot(page, 'web-view-sandbox');

    // These three checks answer the script's attempts in turn: the address to setting
    // top.location, the title to renaming it, and the heading to emptying the parent's body.
    expect(page.url()).toBe(APP_ADDRESS);
    await expect(page.title()).resolves.toBe('News Reader');
    await expect(page.locator('#app').textContent()).resolves.toBe('News Reader');
    expect(popups).toEqual([]);
    const [height] = (await received(page)) as { kind: string; text: string }[];
    expect(height.kind).toBe('height');
    // The wrapper's padding alone makes 15 + 15 = 30 px, so a larger number means that the content
    // was measured too.
    expect(Number(height.text)).toBeGreaterThan(30);
  });

  it('hands a tapped link to the app and stays on its content', async () => {
    const page = await openAppPage();
    // The page holds a single iframe, so the frame that is not the main one is the article's. It
    // exists before its content does, hence the wait for the link.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    await frame.waitForSelector('#minutes');

    await tapInFrame(page, frame, '#minutes');

    await page.waitForFunction(() =>
      (window as unknown as { received: { kind: string }[] }).received.some(
        (message) => message.kind === 'link',
      ),
    );
    // Height messages are in the same list, so the link is looked for among them and not at a
    // fixed place.
    expect(await received(page)).toContainEqual({
      kind: 'link',
      url: 'https://example.com/minutes',
    });
    // The text is unchanged, so the tap did not load the link's target into the frame. The SVG
    // adds no text of its own.
    await expect(frame.evaluate(() => document.body.innerText)).resolves.toBe('Read the minutes.');
  });

  // Both are links drawn in SVG, one with the older xlink:href and one with plain href. A srcdoc
  // document takes its base address from the page around it, so /svg2-relative becomes an address
  // on the app's host.
  it.each([
    ['an SVG link by xlink:href', '#old-svg', 'https://example.com/old-svg'],
    [
      'an SVG 2 link by href, relative to the app page',
      '#svg2',
      'http://news-reader.test/svg2-relative',
    ],
  ])('hands %s to the app as its address', async (_case, selector, url) => {
    const page = await openAppPage();
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    await frame.waitForSelector(selector);
    // In SVG a link's href property is an object, not a string, so code that handles it as a
    // string can throw. Uncaught errors are collected from here to cover the tap.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const frameBefore = await frame.evaluate(() => document.body.innerText);

    // The tap lands on the rectangle inside the link, so the event's target is the shape and the
    // link has to be found among its ancestors.
    await tapInFrame(page, frame, `${selector} rect`);

    await page.waitForFunction(() =>
      (window as unknown as { received: { kind: string }[] }).received.some(
        (message) => message.kind === 'link',
      ),
    );
    expect(await received(page)).toContainEqual({ kind: 'link', url });
    expect(pageErrors).toEqual([]);
    await expect(frame.evaluate(() => document.body.innerText)).resolves.toBe(frameBefore);
  });
});
