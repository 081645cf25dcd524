/**
 * The page that an auto-height web view shows, and the messages its script sends back. Pure
 * text work with no platform import, shared by both web view adapters, the component and the
 * browser tests.
 */

/** Base address of the page on Android: a marker, not an address, so the page is recognised. */
export const PAGE_BASE_MARKER = 'XXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXX';

/** The only freedom the browser frame gets: run its own scripts, in an origin of its own. */
export const FRAME_SANDBOX = 'allow-scripts';

/** Above this a reported height is taken as a fault of the page, not a real content height. */
export const MAX_CONTENT_HEIGHT = 100000;

/** Schemes a link from inside a page may be handed to the platform with. */
const OUTBOUND_SCHEME = /^(https?|tel|mailto):/i;

const CLOSING_BODY = /<\/ *body>/;

const ANDROID_FONT_FACES =
  "@font-face { font-family: 'GraphikApp-Regular'; src: url('file:///android_asset/fonts/GraphikApp-Regular.ttf'); }\n" +
  "@font-face { font-family: 'GraphikApp-Bold'; src: url('file:///android_asset/fonts/GraphikApp-Bold.ttf'); }\n";

const BASE_RULES =
  'html, body, #height-wrapper { margin: 0; padding: 0; background: transparent; font-family: GraphikApp-Regular; }\n' +
  '#height-wrapper { position: absolute; top: 0; left: 0; right: 0; }\n';

// Moves the body into one wrapper and reports the wrapper's height whenever it changes.
const HEIGHT_SCRIPT = `<script>
(function () {
  var wrapper = document.createElement('div');
  wrapper.id = 'height-wrapper';
  while (document.body.firstChild) wrapper.appendChild(document.body.firstChild);
  document.body.appendChild(wrapper);
  var lastHeight = 0;
  function measure() {
    var height = Math.ceil(wrapper.getBoundingClientRect().height);
    if (height === lastHeight) return;
    lastHeight = height;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(height));
  }
  measure();
  setInterval(measure, 100);
})();
</script>`;

// Runs before anything of the content: gives the page the phones' message bridge, posting to
// the window that holds the frame, hands every tapped link out instead of following it, and
// takes the app's typefaces from that window, which alone can fetch them.
const BROWSER_BRIDGE_SCRIPT = `<script>
(function () {
  var host = window.parent;
  var bridge = Object.freeze({
    postMessage: function (text) { host.postMessage(String(text), '*'); }
  });
  Object.defineProperty(window, 'ReactNativeWebView', { value: bridge });
  window.addEventListener('message', function (event) {
    if (event.source !== host || !event.data || !Array.isArray(event.data.fonts)) return;
    event.data.fonts.forEach(function (font) {
      var face = new FontFace(font.family, font.data);
      document.fonts.add(face);
      face.load().catch(function () {});
    });
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    host.postMessage({ link: link.href }, '*');
  }, true);
})();
</script>`;

export type PageOptions = {
  /** Extra CSS rules, after the base rules. */
  htmlStyle?: string;
  /** Add the app's typefaces from the Android assets. */
  androidFonts?: boolean;
};

/** Whether the text already holds a closing body tag (lower case, spaces allowed after "</"). */
export function hasClosingBody(html: string): boolean {
  return CLOSING_BODY.test(html);
}

/**
 * Completes a fragment into a page, with the base style, the caller's rules and the height
 * script in front of the first closing body tag.
 */
export function buildAutoHeightPage(html: string, options: PageOptions = {}): string {
  const page = hasClosingBody(html) ? html : `<html><body>${html}</body></html>`;
  const style = `${options.androidFonts ? ANDROID_FONT_FACES : ''}${BASE_RULES}${options.htmlStyle ?? ''}`;
  const additions = `<style>\n${style}\n</style>${HEIGHT_SCRIPT}`;
  return page.replace(CLOSING_BODY, (closingTag) => additions + closingTag);
}

/** The page as the browser frame shows it: the bridge script first, before any content. */
export function withBrowserBridge(page: string): string {
  return BROWSER_BRIDGE_SCRIPT + page;
}

/**
 * A reported height: the leading decimal digits of the message, 0 when it does not start with
 * one, and never more than `MAX_CONTENT_HEIGHT`.
 */
export function parseHeightMessage(message: string): number {
  const digits = /^\d+/.exec(message);
  if (!digits) return 0;
  return Math.min(Number(digits[0]), MAX_CONTENT_HEIGHT);
}

/** Whether a link from inside a page may be handed to the platform at all. */
export function isOutboundLink(url: string): boolean {
  return OUTBOUND_SCHEME.test(url.trim());
}

export type FrameMessage = { kind: 'height'; text: string } | { kind: 'link'; url: string };

type MessageEventLike = { source: unknown; data: unknown };

/**
 * Reads a message posted to the window that holds a frame. Only messages whose source is that
 * frame's own window count; anything else another page or frame posted gives null.
 */
export function readFrameMessage(
  event: MessageEventLike,
  frameWindow: unknown,
): FrameMessage | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  const { data } = event;
  if (typeof data === 'string') return { kind: 'height', text: data };
  if (typeof data === 'object' && data !== null && 'link' in data) {
    const { link } = data as { link: unknown };
    if (typeof link === 'string') return { kind: 'link', url: link };
  }
  return null;
}
