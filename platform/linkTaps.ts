/** How long a tap and the navigation it starts may lie apart and still count as one. */
export const TAP_WINDOW_MS = 1500;

/**
 * Pairs the taps on links that a page reports with the navigations its web view asks about. A
 * navigation opens only when a tap on the same address comes within `TAP_WINDOW_MS` of it, in
 * either order (the bridge message and the navigation travel apart), and each tap opens at most
 * once; a navigation that no tap asked for (a script setting `location`) opens nothing.
 */
export function createTapGate(now: () => number = Date.now) {
  const taps = new Map<string, number>();
  const navigations = new Map<string, number>();

  const forgetStale = () => {
    const since = now() - TAP_WINDOW_MS;
    for (const seen of [taps, navigations]) {
      for (const [url, time] of seen) if (time < since) seen.delete(url);
    }
  };

  /** One side arrives: true (open it now) when the other side was waiting, else it waits. */
  const arrive = (url: string, waiting: Map<string, number>, own: Map<string, number>) => {
    forgetStale();
    if (waiting.delete(url)) return true;
    own.set(url, now());
    return false;
  };

  return {
    /** The page saw the reader tap a link to `url`; true when `url` is to be opened now. */
    tapped: (url: string): boolean => arrive(url, navigations, taps),
    /** The web view was asked to go to `url`; true when `url` is to be opened now. */
    navigated: (url: string): boolean => arrive(url, taps, navigations),
  };
}
