/**
 * Moves the keyboard and screen-reader focus to a drawn element. Phones' screen readers move to
 * a new screen on their own, so there it does nothing.
 */
export function moveReaderFocus(_node: unknown): void {}

/** Catches the focus that an element which left had held; phones have no such focus. */
export function catchFallenFocus(_node: unknown): void {}

/** Moves the focus held in a list taken back to its top; phones keep their own. */
export function focusTopOfListTakenBack(_list: unknown): void {}

/** Gives the focus back to an element that held it; phones keep their own. */
export function returnFocus(_node: unknown): void {}

/** Moves the focus back to an element that held it, or else to another; phones keep their own. */
export function moveReaderFocusBack(_left: unknown, _otherwise: unknown): void {}

/** The element that holds the focus in the screen of an element; phones keep their own. */
export function focusInScreenOf(_node: unknown): unknown {
  return undefined;
}
