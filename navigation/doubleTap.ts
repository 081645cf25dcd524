/** How long after a tap a second one still belongs to it: a double tap's time on phones. */
export const DOUBLE_TAP_MS = 300;
