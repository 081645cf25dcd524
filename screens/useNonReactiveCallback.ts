import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A handler that keeps its identity for the component's life but always runs the latest `fn`
 * drawn, so memoised rows and views never draw again for it. Read the store's current state
 * inside `fn` (`store.getState()`) for what may have changed since the last draw: a gated
 * screen does not draw while hidden, and a dispatch in the same handler is not drawn yet.
 */
export function useNonReactiveCallback<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(fn);
  // Before any layout effect or handler of this draw can run it.
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
