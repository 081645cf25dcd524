import { useCallback, useRef } from 'react';

import { DOUBLE_TAP_MS } from '@/navigation/doubleTap';

/**
 * `press`, for a button whose place another one takes when it is pressed (the search button and
 * its Cancel); `face` tells which of them is drawn. A press on the button that the last press put
 * there, within a double tap's time, is the second tap of the same double tap and is ignored.
 */
export function useSecondTapIgnored(press: () => void, face: unknown): () => void {
  const last = useRef<{ at: number; face: unknown }>(undefined);
  return useCallback(() => {
    const now = Date.now();
    const previous = last.current;
    if (previous && previous.face !== face && now - previous.at < DOUBLE_TAP_MS) return;
    last.current = { at: now, face };
    press();
  }, [press, face]);
}
