import { escapeHtmlAttribute } from './htmlText';

const TITLE_STYLE =
  'background-color: #0000dd; color: white; font-family: GraphikApp-Bold; line-height: 120%; font-size:26px;';

/**
 * The title's 26px in root units, so that it follows the reader's text size as the article text
 * does; at the normal size it is the same 26px. The title's inline style stays as written.
 */
export const FEATURED_TITLE_SIZE_RULE = '#arttitle > span { font-size: 1.625rem !important; }';

/** The full-size picture: the thumbnail's address without its first "-150x150". */
export function fullSizeImage(thumb: string): string {
  return thumb.replace('-150x150', '');
}

/**
 * The picture at full width with the title, given as HTML, set across its lower edge. The picture
 * has an empty alternative text: the block's button already reads the title out.
 */
export function featuredStoryPage(imageUrl: string, titleHtml: string): string {
  return (
    `<img src="${escapeHtmlAttribute(imageUrl)}" width="100%" alt="">` +
    '<div id="arttitle" style="transform: translate(0, -50%);">' +
    `<span style="${TITLE_STYLE}">${titleHtml}</span></div>`
  );
}
