/** Phones already take the scenes that are not shown out of what is drawn: nothing to do. */
export function detachHiddenScenes(): void {}
