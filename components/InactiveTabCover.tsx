import { type ReactNode } from 'react';

/**
 * Holds a tab's scenes. Phones take a tab that is not selected out of reach themselves; the web
 * twin has to hide it from the keyboard and from screen readers.
 */
export function InactiveTabCover({ children }: { selected: boolean; children: ReactNode }) {
  return children;
}
