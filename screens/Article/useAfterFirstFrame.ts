/**
 * True: on phones the body's web view lays out and draws its page off the JavaScript thread, so
 * the article's scene is drawn whole at once. The browser build waits for the first frame.
 */
export function useAfterFirstFrame(): boolean {
  return true;
}
