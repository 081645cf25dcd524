/**
 * Calls `onEscape` when Escape is pressed anywhere on the page, unless something on the page has
 * dealt with that press already. Gives the function that stops listening.
 */
export function addEscapeKeyListener(onEscape: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !event.isComposing) onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
