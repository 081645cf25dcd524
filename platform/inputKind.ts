/** Phones have no focus ring to decide on: nothing to watch. */
export function watchInputKind(): void {}

/** Whether the last input was a key rather than a touch. */
export const lastInputWasKey = (): boolean => false;
