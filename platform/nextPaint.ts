/**
 * The next frame, on phones: the JavaScript thread does not draw the frames there, so work that
 * waits for one does not hold one back. Both run the work at once.
 */
export const nextPaint = (): Promise<void> => Promise.resolve();

/** Runs `task` now; gives a function that would cancel it, which has nothing left to do. */
export function afterNextPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
