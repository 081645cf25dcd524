/** What an article share hands to the platform. */
export type ShareContent = {
  title: string;
  /** The text to share: the title, a space, a line break and the article's address. */
  message: string;
  /** The article's address on its own, for a platform that copies a link instead. */
  url: string;
};

/**
 * How a share ended: handed to a share sheet (`shared`), closed without sharing (`dismissed`), or
 * the link copied to the clipboard, where the browser has no share sheet (`copied`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
