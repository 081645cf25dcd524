/**
 * The page that an auto-height web view shows, and the messages its script sends back. Pure
 * text work with no platform import, shared by both web view adapters, the component and the
 * browser tests. What only the browser's frame adds is in framePage.ts, outside the phone build.
 */

/** Base address of the page on Android: a marker, not an address, so the page is recognised. */
export const PAGE_BASE_MARKER = 'XXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXX';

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

/**
 * Rules that keep a body comfortable to read. The root size is the reader's text size (the
 * phone's font scale; 100 % in a browser, which is its default font size, zoom included), so
 * text sized in rem or em follows it. Long words and addresses break at the width instead of
 * widening the page, and pictures, frames and tables never reach past it.
 */
export function readingComfortRules(fontScale = 1): string {
  const percent =
    Number.isFinite(fontScale) && fontScale > 0 ? Math.round(fontScale * 1000) / 10 : 100;
  return (
    `html { font-size: ${percent}%; }\n` +
    '#height-wrapper { overflow-wrap: anywhere; word-break: break-word; }\n' +
    '#height-wrapper img, #height-wrapper iframe, #height-wrapper video, #height-wrapper table { max-width: 100%; }\n' +
    '#height-wrapper pre { white-space: pre-wrap; }\n'
  );
}

// Moves the body into one wrapper and reports the wrapper's height whenever it changes: at once
// through a ResizeObserver where there is one (a picture or typeface arriving, a new width), and
// by a check every 100 ms where there is none.
export const HEIGHT_SCRIPT = `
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
  if (window.ResizeObserver) new ResizeObserver(measure).observe(wrapper);
  else setInterval(measure, 100);
})();
`;

// Names each frame of the content that has no title of its own by the site it comes from, so
// that a screen reader announces more than "frame" for an embedded player.
export const FRAME_TITLE_SCRIPT = `
(function () {
  var frames = document.querySelectorAll('iframe');
  for (var i = 0; i < frames.length; i++) {
    var frame = frames[i];
    if (frame.title.trim() !== '') continue;
    var site = '';
    if (frame.src) {
      var address = document.createElement('a');
      address.href = frame.src;
      site = address.hostname;
    }
    frame.title = site ? 'Embedded content from ' + site : 'Embedded content';
  }
})();
`;

/** The scripts that run once the content is in, in this order, on phones and in the browser. */
export const CONTENT_SCRIPTS: readonly string[] = [FRAME_TITLE_SCRIPT, HEIGHT_SCRIPT];

// The address of the link (HTML or SVG, `href` or `xlink:href`) that a tapped node lies in, as
// text, or null. An SVG link's `href` is an object, not the address.
export const TAPPED_LINK_FUNCTION = `
function tappedLink(node) {
  var link = node && node.closest ? node.closest('a, area') : null;
  if (!link) return null;
  var href = link.href;
  if (typeof href === 'string') return href === '' ? null : href;
  var written = (href && href.baseVal) || link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  if (!written) return null;
  try { return new URL(written, document.baseURI).href; } catch (error) { return null; }
}
`;

/** The message a phone page sends when a link in it is tapped, before the web view follows it. */
export const TAP_MESSAGE_PREFIX = 'link-tap ';

// Runs before anything of the content on phones: reports each tap on a link, so that the web
// view hands on a navigation only when the reader asked for it.
const PHONE_TAP_SCRIPT = `
(function () {
${TAPPED_LINK_FUNCTION}
  document.addEventListener('click', function (event) {
    var address = event.isTrusted ? tappedLink(event.target) : null;
    if (address !== null && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage('${TAP_MESSAGE_PREFIX}' + address);
    }
  }, true);
})();
`;

/** The scripts of a page in the phone's web view. */
export const PHONE_SCRIPTS: readonly string[] = [PHONE_TAP_SCRIPT, ...CONTENT_SCRIPTS];

/** The SHA-256 of each script as a policy names it, by the script's text. */
export type ScriptHashes = { readonly [script: string]: string };

/**
 * The SHA-256 of each script above. Phones have no synchronous hash, so they are written here; a
 * test checks them against the scripts.
 */
export const SCRIPT_HASHES: ScriptHashes = {
  [FRAME_TITLE_SCRIPT]: 'sha256-33SF5cZjg5ePahZYAnjUNXifH1fiqKMLeef+zoxD9mY=',
  [HEIGHT_SCRIPT]: 'sha256-PySfhLpOwp6xLqbdqCgRgAiO2GAMkmKLJf1xSOxHj8I=',
  [PHONE_TAP_SCRIPT]: 'sha256-wPZbsAoSUku6HB/pcRJT96U8jMMdUxTvH7tVYNnoMGM=',
};

export const scriptElement = (text: string) => `<script>${text}</script>`;

export type PagePolicyOptions = {
  /** The news service (scheme, host and port), whose pictures and player a body shows. */
  serviceHost?: string;
  /** The page takes the app's typefaces from the Android assets. */
  androidFonts?: boolean;
};

/**
 * The page's own Content-Security-Policy: nothing but its own scripts (by their hashes) runs,
 * nothing is fetched by script, no form is sent; pictures, media and embedded frames come only
 * over HTTPS or from the service; styles may be inline (the page's own and the body's).
 */
export function pagePolicy(
  scripts: readonly string[],
  options: PagePolicyOptions = {},
  hashes: ScriptHashes = SCRIPT_HASHES,
): string {
  const content = ['https:', ...(options.serviceHost ? [options.serviceHost] : [])].join(' ');
  return [
    "default-src 'none'",
    `script-src ${scripts.map((text) => `'${hashes[text]}'`).join(' ')}`,
    "style-src 'unsafe-inline'",
    `img-src ${content}`,
    `media-src ${content}`,
    `frame-src ${content}`,
    // The typefaces' files lie in the app's assets, which only a file: address reaches.
    ...(options.androidFonts ? ['font-src file:'] : []),
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy as the first element of a page: the parser puts it into the head, before all. */
export const policyMeta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;

export type PageOptions = {
  /** Extra CSS rules, after the base rules. */
  htmlStyle?: string;
  /** Add the app's typefaces from the Android assets. */
  androidFonts?: boolean;
  /** The reader's text size against the normal size (the platform's font scale); 1 if absent. */
  fontScale?: number;
};

/** Whether the text already holds a closing body tag (lower case, spaces allowed after "</"). */
export function hasClosingBody(html: string): boolean {
  return CLOSING_BODY.test(html);
}

/**
 * Completes a fragment into a page, with the base style, the caller's rules and the content
 * scripts in front of the first closing body tag.
 */
export function buildAutoHeightPage(html: string, options: PageOptions = {}): string {
  const page = hasClosingBody(html) ? html : `<html><body>${html}</body></html>`;
  const style =
    (options.androidFonts ? ANDROID_FONT_FACES : '') +
    BASE_RULES +
    readingComfortRules(options.fontScale) +
    (options.htmlStyle ?? '');
  const additions = `<style>\n${style}\n</style>${CONTENT_SCRIPTS.map(scriptElement).join('')}`;
  return page.replace(CLOSING_BODY, (closingTag) => additions + closingTag);
}

/** The page as the phone's web view shows it: its policy, then the tap script, before content. */
export function withPhoneScripts(page: string, options: PagePolicyOptions = {}): string {
  return policyMeta(pagePolicy(PHONE_SCRIPTS, options)) + scriptElement(PHONE_TAP_SCRIPT) + page;
}

/** The address of a tapped link the page reported, or null for any other message. */
export function readTapMessage(message: string): string | null {
  return message.startsWith(TAP_MESSAGE_PREFIX) ? message.slice(TAP_MESSAGE_PREFIX.length) : null;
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
