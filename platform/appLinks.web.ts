/**
 * The address the page was opened at, read when the bundle loads, before the app writes its own
 * address into the bar.
 */
const startAddress = typeof window === 'undefined' ? null : window.location.href;

export async function initialAppLink(): Promise<string | null> {
  return startAddress;
}

/** A page receives no links while it runs: a link opened in the browser loads the page anew. */
export function addAppLinkListener(_listener: (url: string) => void): () => void {
  return () => undefined;
}

export const appLinkOrigin = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.origin;

/** Writes the path into the address bar in place of the current one, without loading anything. */
export function showAppAddress(path: string): void {
  if (typeof window === 'undefined' || window.location.pathname === path) return;
  window.history.replaceState(window.history.state, '', path);
}
