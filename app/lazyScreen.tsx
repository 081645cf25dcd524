import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';

/** Tries of one load before the screen counts as not loaded; a retry starts as many again. */
export const LOAD_TRIES = 3;
const PAUSE_BETWEEN_TRIES_MS = 1000;

/** A screen whose code arrives in its own chunk. */
export type LazyScreen<P extends object> = {
  /** Fetches the code (at most `LOAD_TRIES` tries); the same promise while a load is under way. */
  preload: () => Promise<ComponentType<P>>;
  /** The screen, once its code has arrived. */
  loaded: () => ComponentType<P> | undefined;
};

/** Where a lazy screen is: drawn once `Screen` is there; `retry` after `failed`. */
export type LazyScreenState<P extends object> = {
  Screen: ComponentType<P> | undefined;
  failed: boolean;
  retry: () => void;
};

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

async function loadWithTries<T>(load: () => Promise<T>): Promise<T> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await load();
    } catch (error) {
      if (tried >= LOAD_TRIES) throw error;
      await pause(PAUSE_BETWEEN_TRIES_MS);
    }
  }
}

/**
 * A screen loaded on demand: `lazyScreen(() => import('./X').then((m) => m.X))`. On the web the
 * import becomes a chunk of its own. A failed fetch (a dropped connection, a chunk gone after a
 * new deployment) is tried again twice, a second apart, before the load counts as failed.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= loadWithTries(load).then(
      (arrived) => (screen = arrived),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  return { preload, loaded: () => screen };
}

/** Loads a lazy screen when first used and tells whether it is there or its load has failed. */
export function useLazyScreen<P extends object>(lazy: LazyScreen<P>): LazyScreenState<P> {
  // Chosen once it is there: swapping a drawn screen for another would lose its state.
  const [Screen, setScreen] = useState(lazy.loaded);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (Screen) return undefined;
    let live = true;
    lazy.preload().then(
      // A transition: drawing a large screen yields to input and paints between its parts.
      (arrived) => live && startTransition(() => setScreen(() => arrived)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [lazy, Screen, round]);

  const retry = useCallback(() => {
    setFailed(false);
    setRound((previous) => previous + 1);
  }, []);

  return { Screen, failed, retry };
}
