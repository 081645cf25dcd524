/** Where the on-screen keyboard ended up, as its show event reports it. */
export type KeyboardFrame = { screenY: number; width: number };

// The form is about three quarters of the window width below the top of the screen; the rest
// is the cover and form height that must stay visible above the keyboard.
const FORM_DEPTH_PER_WIDTH = 0.754;
const ALLOWANCE = { android: 280, other: 240 } as const;

/**
 * How far the Login screen's top block moves down while the keyboard is shown (negative: up),
 * so that the form stays above the keyboard.
 */
export function keyboardLift({ screenY, width }: KeyboardFrame, isAndroid: boolean): number {
  return screenY - FORM_DEPTH_PER_WIDTH * width - (isAndroid ? ALLOWANCE.android : ALLOWANCE.other);
}
