/** Height of the cover per point of its width. */
const COVER_PROPORTION = 283 / 375;

/** What the form takes below the cover: its margin, two fields, the error line, Login, the link. */
const FORM_ROOM = 305;

export type CoverSize = { width: number; height: number };

/**
 * The cover's box: as wide as the app and in the cover's proportion. In a window too low for the
 * cover and the form below it (a browser window wider than high, a zoomed page), the cover gives
 * up height, down to half the window's, and keeps its proportion, narrower; so the form starts in
 * the window instead of below a cover that fills it.
 */
export function coverSize(appWidth: number, windowHeight: number): CoverSize {
  const fullHeight = COVER_PROPORTION * appWidth;
  const height = Math.min(fullHeight, Math.max(windowHeight - FORM_ROOM, windowHeight / 2));
  return { width: height / COVER_PROPORTION, height };
}
