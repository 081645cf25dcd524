import { debugLog } from '@/platform/log';
import { shareArticleContent, type ShareOutcome } from '@/platform/share';
import { type Article } from '@/store/article';

import { toArticleData } from './articleData';

/**
 * Hands an article to the platform's share sheet: its title, and as the message the title, a
 * space, a line break and its address. Anything that goes wrong is logged, never shown; the
 * outcome is undefined then.
 */
export async function shareArticle(
  article: Article | undefined,
): Promise<ShareOutcome | undefined> {
  try {
    if (!article) throw new Error('The article to share is not in the article store');
    const { title, url } = toArticleData(article);
    return await shareArticleContent({ title, message: `${title} \n${url}`, url });
  } catch (error) {
    debugLog('SHARE ERROR', error);
    return undefined;
  }
}
