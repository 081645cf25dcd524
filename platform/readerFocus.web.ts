/**
 * Moves the keyboard and screen-reader focus to a drawn element, such as a new scene's heading,
 * so that the next Tab starts from there. The element becomes focusable by script only: it stays
 * out of the Tab order.
 */
export function moveReaderFocus(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}
