import { afterNextPaint } from './afterNextPaint';

export { afterNextPaint };

/** Resolves once the next frame is on the screen (see afterNextPaint). */
export const nextPaint = (): Promise<void> => new Promise((resolve) => afterNextPaint(resolve));
