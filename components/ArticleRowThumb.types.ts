/** What the row's thumbnail takes on phones and in the browser alike. */
export type ArticleRowThumbProps = {
  /** The picture's address, never empty. */
  uri: string;
  /** Set above the title at the row's full width instead of beside it. */
  stacked: boolean;
};

/** The thumbnail's side beside the title, and its gap to the text. */
export const THUMB_SIZE = 100;
export const THUMB_GAP = 15;
