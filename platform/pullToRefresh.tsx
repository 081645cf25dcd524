import { type PullToRefreshProps } from './pullToRefresh.types';

export type { PulledScroll } from './pullToRefresh.types';

// Phones report a pull past the top in the list's own scroll events (or, on Android, through its
// pull-to-refresh control), so the list is drawn as it is.
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
