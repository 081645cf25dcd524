import { afterNextPaint } from './afterNextPaint';

/**
 * Runs a move to another scene that a press asked for once the frame that shows the press is on
 * the screen: the page answers the press at once, and the new scene is drawn in a task of its
 * own. Gives a function that cancels the move while it has not run.
 */
export const afterPressShown = (move: () => void): (() => void) => afterNextPaint(move);
