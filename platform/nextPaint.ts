/**
 * Resolves at once on phones, where the JavaScript thread does not draw the frames: work waited
 * for here does not hold a frame back there.
 */
export const nextPaint = (): Promise<void> => Promise.resolve();
