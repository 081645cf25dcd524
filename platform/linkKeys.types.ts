/**
 * The props that let Enter press a touchable of the link role, to be spread on it (or, for a
 * touchable that draws a view of its own, on that view).
 */
export type LinkKeys = (onPress: (() => void) | undefined) => object;
