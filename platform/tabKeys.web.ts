import { spaceKeyPresses } from './spaceKey.web';

type KeyDown = { key: string; repeat: boolean; preventDefault: () => void; currentTarget: unknown };

/** Where each key moves the focus along a tab list of `count` tabs, from the tab at `index`. */
const MOVES: { readonly [key: string]: (index: number, count: number) => number } = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The keys of a tab in the browser, as a tab list's: the arrow keys, Home and End move the focus
 * along the list, and Enter or Space selects the tab that has it. Each tab stays a Tab stop.
 */
export function tabKeyPresses(select: () => void): { onKeyDown: (event: KeyDown) => void } {
  const space = spaceKeyPresses(select);
  return {
    onKeyDown: (event) => {
      const move = MOVES[event.key];
      const tab = event.currentTarget;
      if (!move || !(tab instanceof HTMLElement)) {
        space.onKeyDown(event);
        return;
      }
      const list = tab.closest('[role="tablist"]');
      const tabs = Array.from(list?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
      const index = tabs.indexOf(tab);
      if (index < 0) return;
      event.preventDefault();
      tabs[move(index, tabs.length)].focus();
    },
  };
}
