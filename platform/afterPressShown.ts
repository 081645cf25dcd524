/**
 * Runs a move to another scene that a press asked for. On phones at once: the system draws the
 * press's own feedback, not the JavaScript thread. Gives a function that cancels a move that has
 * not run yet (there is none here).
 */
export function afterPressShown(move: () => void): () => void {
  move();
  return () => undefined;
}
