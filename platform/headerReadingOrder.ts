/**
 * Whether a header's title comes first in the reading order, before its buttons. Phones' screen
 * readers announce a new screen by themselves and read its header from left to right.
 */
export const titleLeadsHeader = false;
