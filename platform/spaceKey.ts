/**
 * The props that make Space press a control that the platform's own press handling leaves to
 * Enter alone. Phones have no Space key for it: none.
 */
export function spaceKeyPresses(_press: () => void): object {
  return {};
}
