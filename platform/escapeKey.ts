/** Phones have no Escape key: nothing to listen to. Gives the function that stops listening. */
export function addEscapeKeyListener(_onEscape: () => void): () => void {
  return () => undefined;
}
