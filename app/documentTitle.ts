/**
 * Phones show no window title: the router names none, and no article's title is followed. The
 * browser build names its tab after the scene in front (documentTitle.web.ts).
 */
export const routerDocumentTitle = { enabled: false };

export function followArticleTitles(_currentRoute: () => unknown): () => void {
  return () => {};
}
