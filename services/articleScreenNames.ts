import { TAB_MAP } from '@/navigation/tabs';
import { type ArticleId } from '@/store/article';
import { type TabKey } from '@/store/scenes';

/** The tabs whose lists open articles. */
export type ArticleTab = Extract<TabKey, 'NEWS' | 'POPULAR' | 'FAVOURITES'>;

/**
 * The screen view of an article opened from a tab's own list, named after the tab's screen:
 * "article | latest_news | 12", "article | most_popular | 12", "article | favourites | 12".
 */
export const listArticleScreenName = (tab: ArticleTab, id: ArticleId): string =>
  `article | ${TAB_MAP[tab]} | ${id}`;

/**
 * The screen view of a related story opened on an article scene, named after the tab key that
 * opened the scene: "article | news | 12", "article | popular | 12", "article | favourites | 12".
 */
export const relatedArticleScreenName = (category: string, id: ArticleId): string =>
  `article | ${category.toLowerCase()} | ${id}`;

/** The screen view of an article being shared: "share | 12". */
export const shareScreenName = (id: ArticleId): string => `share | ${id}`;
