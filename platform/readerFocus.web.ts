import { isActingKey } from './actingKey';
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

/**
 * Moves the keyboard and screen-reader focus to a drawn element, such as a new scene's header,
 * so that the next Tab starts from there. The element becomes focusable by script only: it stays
 * out of the Tab order. It shows a focus ring only when a key led here (AppRoot watches the kind of
input from the start).
 */
export function moveReaderFocus(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  watchInputKind();
  const ring = lastInputWasKey();
  const options: RingOptions = { preventScroll: true, focusVisible: ring };
  node.focus(options);
  if (document.activeElement === node) ringWhileFocused(node, ring);
}
