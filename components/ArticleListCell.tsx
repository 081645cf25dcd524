/** Phones draw the list's own cells, which the platform measures without holding up a frame. */
export const ArticleListCell = null;
