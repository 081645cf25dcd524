import { type ArticleTab } from '@/services/articleScreenNames';
import { tabOfScene } from '@/store/scenes';

export type { ArticleTab } from '@/services/articleScreenNames';

/** The article scene of a tab: "NEWS_Article", "POPULAR_Article", "FAVOURITES_Article". */
export type ArticleScene = `${ArticleTab}_Article`;

const ARTICLE_TABS: readonly string[] = ['NEWS', 'POPULAR', 'FAVOURITES'];

const isArticleTab = (value: unknown): value is ArticleTab =>
  typeof value === 'string' && ARTICLE_TABS.includes(value);

export const articleSceneOf = (tab: ArticleTab): ArticleScene => `${tab}_Article`;

/**
 * The tab an article scene belongs to: its `category` parameter, or else the tab of the scene it
 * was mounted under, so that a scene opened without parameters still knows where it stands.
 */
export function articleTabOf(category: unknown, sceneName: string | undefined): ArticleTab {
  if (isArticleTab(category)) return category;
  const tab = sceneName === undefined ? undefined : tabOfScene(sceneName);
  return isArticleTab(tab) ? tab : 'NEWS';
}
