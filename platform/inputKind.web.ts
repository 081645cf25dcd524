import { isActingKey } from './actingKey';

/*
 * A focus ring belongs to the keyboard. Browsers apply this rule (`:focus-visible`) to the user's
 * own moves, but guess for the focus that a script gives; so the app keeps track of the last kind
 * of input itself, from the first key or click on the page.
 */
let lastInputWasKeyboard = false;
let watching = false;

/** Starts following the page's keys and pointers; once for the page's life. */
export function watchInputKind(): void {
  if (watching) return;
  watching = true;
  window.addEventListener(
    'keydown',
    (event) => {
      if (isActingKey(event)) lastInputWasKeyboard = true;
    },
    true,
  );
  for (const pointerEvent of ['pointerdown', 'mousedown', 'touchstart']) {
    window.addEventListener(pointerEvent, () => (lastInputWasKeyboard = false), true);
  }
}

/** Whether the last input the page got was a key rather than a pointer. */
export const lastInputWasKey = (): boolean => lastInputWasKeyboard;
