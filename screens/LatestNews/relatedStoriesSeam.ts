import { debugLog } from '@/platform/log';
import { type AppThunk } from '@/store';
import { type ArticleId } from '@/store/article';

// Seam for the related group of the article screen's data layer, which is not in this branch yet.
// Its `getRelated` takes the same parameters; until it is bound here, opening an article fetches
// no related stories and only says so in the debug log.

export const getRelated =
  ({ postId }: { postId: ArticleId }): AppThunk =>
  () => {
    debugLog('RELATED NOT FETCHED YET', postId);
  };
