/*
 * Measures in a real browser how article text wraps and scales inside the sandboxed frame. Each
 * case builds a document with the app's own page builder, loads it into a frame on a fresh phone
 * page and reads computed sizes back from that frame. The browser is shared by the cases and
 * closed at the end.
 */
import { type Browser, type Frame, type Page } from 'playwright-core';

import { FEATURED_TITLE_SIZE_RULE, featuredStoryPage } from '@/components/featuredStoryPage';
import { FRAME_SANDBOX, withBrowserBridge } from '@/platform/framePage';
import { buildAutoHeightPage } from '@/platform/htmlPage';

import { launchBrowser, openPhonePage } from './chromium';
import { setDefaultFontSize } from './defaultFontSize';

// Body text sized in root units, as an article body's style should be.
const BODY_STYLE = '#height-wrapper { padding: 15px; font-size: 1rem; line-height: 140%; }';
/**
 * With no space to break at, the word is far wider than a phone screen unless the page's style
 * lets it break inside.
 */
const LONG_WORD = 'W'.repeat(300);
/**
 * Twelve segments of 21 characters after a 20-character start make 272 characters without a space.
 */
const LONG_ADDRESS = `https://example.com/${'averylongpathsegment/'.repeat(12)}`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** A phone-sized page holding one full-width frame with the page exactly as the web view builds it. */
async function openFrame(
  html: string,
  options: { htmlStyle: string; fontScale?: number },
): Promise<{ page: Page; frame: Frame }> {
  const { page } = await openPhonePage(browser);
  const frameDocument = withBrowserBridge(buildAutoHeightPage(html, options));
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><iframe id="frame" sandbox="${FRAME_SANDBOX}" style="width:100%;height:600px;border:0"></iframe></body></html>`,
  );
  // Set as a property rather than written into the markup above, so quotes and ampersands in the
  // document need no escaping.
  await page.locator('#frame').evaluate((frame, srcdoc) => {
    (frame as HTMLIFrameElement).srcdoc = srcdoc;
  }, frameDocument);
  await page.waitForFunction(() => document.querySelector('iframe')?.contentWindow !== null);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // The blank document a frame starts with has no such element, so finding it means the built page
  // has been parsed.
  await frame.waitForSelector('#height-wrapper');
  return { page, frame };
}

/**
 * Computed sizes come back resolved to pixels, so 1rem reads as "16px" and can be compared as
 * text.
 */
const fontSizeOf = (frame: Frame, selector: string) =>
  frame.evaluate((css) => getComputedStyle(document.querySelector(css)!).fontSize, selector);

describe('an article body in the web view frame', () => {
  // The first two rows leave the scale out and get the default of 1.
  it.each([
    ['a 300-character word', `<p>Before ${LONG_WORD} after.</p>`],
    ['a long address as text', `<p>See ${LONG_ADDRESS} for more.</p>`],
    ['a long word at twice the text size', `<p>${LONG_WORD}</p>`, 2],
  ])('wraps %s instead of widening the page', async (_case, body, fontScale = 1) => {
    const { page, frame } = await openFrame(body, { htmlStyle: BODY_STYLE, fontScale });
    const viewport = page.viewportSize()!.width;

    const widths = await frame.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      client: document.documentElement.clientWidth,
      wrapper: document.getElementById('height-wrapper')!.getBoundingClientRect().width,
    }));
    const frameBox = await page.locator('#frame').boundingBox();

    // An overflowing word makes the scroll width exceed the client width, whereas wrapped text
    // leaves them equal.
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    expect(widths.wrapper).toBeLessThanOrEqual(viewport);
    expect(frameBox!.width).toBeLessThanOrEqual(viewport);
    // A scroll width is at least the width of the viewport, so equality here means that the outer
    // page does not overflow either.
    await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBe(viewport);
  });

  // The body is 1rem, so the expected size is the 16px default times the scale: 16 × 1.3 = 20.8.
  it.each([
    ['the normal text size', 1, '16px'],
    ['a larger text size', 1.3, '20.8px'],
    ['twice the text size', 2, '32px'],
  ])('sizes the body text for %s', async (_case, fontScale, size) => {
    const { frame } = await openFrame('<p id="text">Some words.</p>', {
      htmlStyle: BODY_STYLE,
      fontScale,
    });

    await expect(fontSizeOf(frame, '#text')).resolves.toBe(size);
  });

  it('follows the browser default font size', async () => {
    const { page, frame } = await openFrame('<p id="text">Some words.</p>', {
      htmlStyle: BODY_STYLE,
    });

    // Changed after the frame is open, so text already laid out has to follow. A root size fixed
    // in pixels would leave it at 16px and fail the check.
    await (await setDefaultFontSize(page, 24)).applied();

    await expect(fontSizeOf(frame, '#text')).resolves.toBe('24px');
  });
});

describe('the featured story title in the web view frame', () => {
  // The rule's 26px is multiplied by the reader's scale: 26 × 1.5 = 39.
  it.each([
    ['the normal text size', 1, '26px'],
    ['a larger text size', 1.5, '39px'],
  ])('is 26px scaled by the reader for %s', async (_case, fontScale, size) => {
    const html = featuredStoryPage('https://example.com/picture.jpg', 'Ten &amp; one stories');
    const { frame } = await openFrame(html, { htmlStyle: FEATURED_TITLE_SIZE_RULE, fontScale });

    await expect(fontSizeOf(frame, '#arttitle > span')).resolves.toBe(size);
  });
});
