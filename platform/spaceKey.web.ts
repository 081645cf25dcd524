type KeyDown = { key: string; repeat: boolean; preventDefault: () => void };

/**
 * The props that make Space press a control that the page presses with Enter alone: a tab or a
 * radio button (a button presses with both already). The page does not scroll for that Space, and a held key
 * presses once.
 */
export function spaceKeyPresses(press: () => void): { onKeyDown: (event: KeyDown) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}
