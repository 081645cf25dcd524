/**
 * What the browser's frame adds to the auto-height page (htmlPage.ts): the bridge that gives the
 * page the phones' message channel through the window that holds it, the frame's sandbox and
 * policy, and the reading of its messages. The phone build has none of it.
 */
import {
  CONTENT_SCRIPTS,
  pagePolicy,
  policyMeta,
  SCRIPT_HASHES,
  scriptElement,
  TAPPED_LINK_FUNCTION,
  type PagePolicyOptions,
  type ScriptHashes,
} from './htmlPage';

/** The only freedom the browser frame gets: run its own scripts, in an origin of its own. */
export const FRAME_SANDBOX = 'allow-scripts';

// Runs before anything of the content: gives the page the phones' message bridge, posting to
// the window that holds the frame, hands every tapped link out instead of following it, and
// takes the app's typefaces from that window, which alone can fetch them.
const BROWSER_BRIDGE_SCRIPT = `
(function () {
${TAPPED_LINK_FUNCTION}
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
    var address = event.isTrusted ? tappedLink(event.target) : null;
    if (address === null) return;
    event.preventDefault();
    host.postMessage({ link: address }, '*');
  }, true);
})();
`;

/**
 * The texts of the scripts the app itself puts into a browser frame. The web build's security
 * policy allows exactly these (by their hashes), so that any other script in a page stays inert.
 */
export const FRAME_SCRIPTS: readonly string[] = [BROWSER_BRIDGE_SCRIPT, ...CONTENT_SCRIPTS];

/** The SHA-256 of each frame script, written out as the phones' are; a test checks them. */
export const FRAME_SCRIPT_HASHES: ScriptHashes = {
  [BROWSER_BRIDGE_SCRIPT]: 'sha256-yBvb0LQYphev+sXSkXXRy0SQIMIqCPt8GxZrkgjIZd0=',
  ...Object.fromEntries(CONTENT_SCRIPTS.map((text) => [text, SCRIPT_HASHES[text]])),
};

/**
 * The page as the browser frame shows it: its policy, then the bridge script, before any content.
 * The frame also lives under the app page's policy; the two together hold.
 */
export function withBrowserBridge(page: string, options: PagePolicyOptions = {}): string {
  return (
    policyMeta(pagePolicy(FRAME_SCRIPTS, options, FRAME_SCRIPT_HASHES)) +
    scriptElement(BROWSER_BRIDGE_SCRIPT) +
    page
  );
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
