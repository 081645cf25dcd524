import { setDocumentTitle } from '@/platform/documentTitle';
import { decodeCharacterReferences } from '@/platform/htmlEntities';
import { store } from '@/store';
import { articleTitle, type ArticleId } from '@/store/article';
import { articleById, type ArticleStoreState } from '@/store/articleStore';

/** The name of the app, alone on Login and after each scene's name elsewhere. */
export const APP_NAME = 'News Reader';

/**
 * The browser tab's text for each scene that has a name of its own. A tab bar or a tab whose
 * stack is not drawn yet reads as the scene it opens on.
 */
const SCENE_NAMES: { readonly [scene: string]: string } = {
  Tabbar: 'Latest News',
  NEWS: 'Latest News',
  NEWS_LatestNews: 'Latest News',
  POPULAR: 'Most Popular',
  POPULAR_Popular: 'Most Popular',
  FAVOURITES: 'Favourites',
  FAVOURITES_Favourites: 'Favourites',
  MORE: 'More',
  MORE_More: 'More',
  NEWS_Category: 'Category',
  ForgotPassword: 'Forgot Password',
};

type Route = { name: string; params?: unknown };

const isArticleScene = (scene: string) => scene.endsWith('_Article');

/**
 * The route a navigation's parameters lead to (`{ screen, params }`, at any depth): a tab bar
 * pushed with the scene it opens on is named after that scene before its stacks are drawn.
 */
function nestedRoute(route: Route): Route {
  const params = route.params as { screen?: unknown; params?: unknown } | undefined;
  return typeof params?.screen === 'string'
    ? nestedRoute({ name: params.screen, params: params.params })
    : route;
}

function articleIdOf(params: unknown): ArticleId | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/**
 * The browser tab's text for the scene in front: the scene's name and the app's, or an article's
 * own title (its character references decoded), or the app's name alone (Login, an article whose
 * record has not come in yet).
 */
export function documentTitleOf(
  routeInFront: Route | undefined,
  articles: ArticleStoreState,
): string {
  if (!routeInFront) return APP_NAME;
  const route = nestedRoute(routeInFront);
  if (isArticleScene(route.name)) {
    const id = articleIdOf(route.params);
    const record = id === undefined ? undefined : articleById(articles, id);
    const title = record ? decodeCharacterReferences(articleTitle(record)).trim() : '';
    return title || APP_NAME;
  }
  const name = SCENE_NAMES[route.name];
  return name ? `${name} – ${APP_NAME}` : APP_NAME;
}

/** The browser tab names the scene in front (an article by its title), not its route key. */
export const routerDocumentTitle = {
  formatter: (_options: object | undefined, route: Route | undefined) =>
    documentTitleOf(route, store.getState().store),
};

/**
 * The router names the tab as scenes change; an article opened by its address gets its record
 * later, and the tab takes its title then. Gives the function that stops following.
 */
export function followArticleTitles(currentRoute: () => Route | undefined): () => void {
  return store.subscribe(() => {
    const route = currentRoute();
    if (route && isArticleScene(route.name)) {
      setDocumentTitle(documentTitleOf(route, store.getState().store));
    }
  });
}
