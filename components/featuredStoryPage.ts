import { escapeHtmlAttribute } from './htmlText';

const TITLE_STYLE =
  'background-color: #0000dd; color: white; font-family: GraphikApp-Bold; line-height: 120%; font-size:26px;';

/**
 * The title's 26px in root units, so that it follows the reader's text size as the article text
 * does; at the normal size it is the same 26px. The title's inline style stays as written.
 */
export const FEATURED_TITLE_SIZE_RULE = '#arttitle > span { font-size: 1.625rem !important; }';

/**
 * The picture's box before it has loaded: the shape of the service's pictures, so that the page
 * reports its whole height at once; a loaded picture keeps its own shape.
 */
const PICTURE_BOX = 'aspect-ratio: auto 3 / 2; height: auto;';

/**
 * The picture at full width with the title, given as HTML, set across its lower edge. The picture
 * has an empty alternative text: the block's button already reads the title out.
 */
export function featuredStoryPage(imageUrl: string, titleHtml: string): string {
  return (
    `<img src="${escapeHtmlAttribute(imageUrl)}" width="100%" alt="" style="${PICTURE_BOX}">` +
    '<div id="arttitle" style="transform: translate(0, -50%);">' +
    `<span style="${TITLE_STYLE}">${titleHtml}</span></div>`
  );
}

/** The shape of the service's full-size pictures, width over height. */
const PICTURE_ASPECT = 3 / 2;
const TITLE_FONT_SIZE = 26;
const TITLE_LINE_HEIGHT = 1.2 * TITLE_FONT_SIZE;
/** About how wide a character of the bold title face is, in ems, spaces and line ends included. */
const TITLE_CHARACTER_WIDTH = 0.6;

/**
 * About how tall the featured block's page will be at `width`: the picture at full width and the
 * title's lines below its lower edge (the title is lifted by half its height only as drawn, so
 * it keeps its whole height in the page's layout). It is drawn at this height until the page
 * reports its own, so that the list below does not jump when it does.
 */
export function featuredBlockHeight(width: number, titleText: string, fontScale = 1): number {
  if (!(width > 0)) return 0;
  const scale = fontScale > 0 ? fontScale : 1;
  const perLine = width / (TITLE_CHARACTER_WIDTH * TITLE_FONT_SIZE * scale);
  const lines = Math.max(1, Math.ceil(titleText.length / perLine));
  return Math.round(width / PICTURE_ASPECT + lines * TITLE_LINE_HEIGHT * scale);
}
