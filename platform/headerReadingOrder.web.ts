/**
 * Whether a header's title comes first in the reading order, before its buttons. In the browser
 * the focus moves to a new scene's title, and the next Tab must reach the header's first button
 * (Back): so the title comes first in the page, wherever it is drawn.
 */
export const titleLeadsHeader = true;
