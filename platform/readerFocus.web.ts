import { isActingKey } from './actingKey';
import { afterNextPaint } from './afterNextPaint';
import { lastInputWasKey, watchInputKind } from './inputKind';

/**
 * Draws the browser's own focus ring on `node` while it holds the focus, or keeps it off until
 * a key is pressed there, as browsers do for the focus that a click gives.
 */
function ringWhileFocused(node: HTMLElement, shown: boolean): void {
  const show = () => {
    node.style.outlineStyle = 'auto';
  };
  const onKey = (event: KeyboardEvent) => {
    if (isActingKey(event)) show();
  };
  const onBlur = () => {
    node.style.outlineStyle = '';
    node.removeEventListener('blur', onBlur);
    window.removeEventListener('keydown', onKey, true);
  };
  if (shown) show();
  else {
    node.style.outlineStyle = 'none';
    window.addEventListener('keydown', onKey, true);
  }
  node.addEventListener('blur', onBlur);
}

type RingOptions = FocusOptions & { focusVisible?: boolean };

/** The move still to come, if any: a newer scene's heading replaces it. */
let cancelPending: (() => void) | undefined;

/**
 * Focuses `node` after the next frame. While a part of the page around it is inert (the
 * activity overlay's veil over a first page on its way) the focus could not go there: the move
 * waits for the part to come back into reach, and then for its next frame.
 */
function focusAfterNextPaint(node: HTMLElement, ring: boolean, still: () => boolean): void {
  cancelPending = afterNextPaint(() => {
    cancelPending = undefined;
    if (!node.isConnected || !still()) return;
    const inertPart = node.closest('[inert]');
    if (inertPart) {
      const watch = new MutationObserver(() => {
        if (inertPart.hasAttribute('inert')) return;
        watch.disconnect();
        focusAfterNextPaint(node, ring, still);
      });
      watch.observe(inertPart, { attributes: true, attributeFilter: ['inert'] });
      cancelPending = () => watch.disconnect();
      return;
    }
    const options: RingOptions = { preventScroll: true, focusVisible: ring };
    node.focus(options);
    if (document.activeElement === node) ringWhileFocused(node, ring);
  });
}

/**
 * Moves the keyboard and screen-reader focus to a drawn element, such as a new scene's header,
 * so that the next Tab starts from there. The element becomes focusable by script only: it stays
 * out of the Tab order. It shows a focus ring only when a key led here (AppRoot watches the kind of
 * input from the start).
 *
 * The move waits for the new scene's first frame: a focus makes the browser work out the page's
 * style and layout there and then, which inside the tap that opened the scene held its first
 * frame back. The element is focused only if it is still in the page by then.
 */
export function moveReaderFocus(node: unknown): void {
  moveFocusWhile(node, () => true);
}

/**
 * `moveReaderFocus`, made only if `still` holds at the time of the move, and if the reader has
 * not put the focus somewhere else meanwhile (a Tab or a click while the move waited is theirs).
 */
function moveFocusWhile(node: unknown, still: () => boolean): void {
  if (!(node instanceof HTMLElement)) return;
  // A field or a button is in the Tab order already, and stays there.
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  watchInputKind();
  cancelPending?.();
  const focusedAtAsking = document.activeElement;
  const focusNotMovedSince = () => document.activeElement === focusedAtAsking || focusHasFallen();
  focusAfterNextPaint(node, lastInputWasKey(), () => focusNotMovedSince() && still());
}

/**
 * The focus has fallen to the page (the element that held it has just left), or is on an element
 * hidden with the scene that is leaving.
 */
function focusHasFallen(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  // Browsers without `checkVisibility` (Safari before 17.4) take every element as shown.
  const shown = active.checkVisibility?.({ visibilityProperty: true }) ?? true;
  return !shown;
}

/**
 * Moves the focus to `node` as `moveReaderFocus` does, if it has fallen (see `focusHasFallen`)
 * and nothing else has taken it by the time of the move.
 */
export function catchFallenFocus(node: unknown): void {
  if (focusHasFallen()) moveFocusWhile(node, focusHasFallen);
}

/**
 * The element that holds the focus inside the screen of `node` (the `main` part around it), if
 * any: a row that opened an article, the Filter button that opened the categories. A screen keeps
 * it when another covers it, to give the focus back there when it is in front again.
 */
export function focusInScreenOf(node: unknown): HTMLElement | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  const screen = node.closest('[role="main"]');
  const active = document.activeElement;
  return screen && active instanceof HTMLElement && screen.contains(active) ? active : undefined;
}

/**
 * A list that the app has just taken back to its top (its tab selected again) leaves a row that
 * held the focus out of view: the focus goes to the heading of the list's screen, where the
 * reader now is.
 */
export function focusTopOfListTakenBack(list: unknown): void {
  const active = document.activeElement;
  if (!(list instanceof HTMLElement) || !list.contains(active)) return;
  const screen = list.closest('[role="main"]');
  moveReaderFocus(screen?.querySelector('[role="heading"][aria-level="1"], h1'));
}

/** `moveReaderFocus` to `left` while it is still in the page, and otherwise to `otherwise`. */
export function moveReaderFocusBack(left: unknown, otherwise: unknown): void {
  moveReaderFocus(left instanceof HTMLElement && left.isConnected ? left : otherwise);
}

/**
 * Gives the focus back to `node`, which held it before the part of the page around it went out of
 * reach, as `moveReaderFocus` does; unless a move asked for since (a new scene's heading, which
 * waited for that part to come back) is still on its way, which wins.
 */
export function returnFocus(node: unknown): void {
  if (!cancelPending) moveReaderFocus(node);
}
