import { type ShareContent, type ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Copies a text where the async clipboard is missing (a page that is not a secure context). */
function copyWithSelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('The browser refused to copy the link');
}

async function copyLink(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
  else copyWithSelection(text);
}

/**
 * Shares through the browser's share sheet (Web Share) where it has one; closing the sheet is no
 * error. Elsewhere the article's link is copied, for the screen to confirm. Failures reject.
 */
export async function shareArticleContent({
  title,
  message,
  url,
}: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  await copyLink(url || message);
  return 'copied';
}
