import { type ComponentType } from 'react';

import { LoginScreen } from '@/screens/Login/LoginScreen';
import { type SceneKey } from '@/store/scenes';

import { lazyScreen } from './lazyScreen';

/** One screen, and so one chunk, serves the article scene of every tab. */
const ArticleScreen = lazyScreen(() =>
  import('@/screens/Article/ArticleScreen').then((m) => m.ArticleScreen),
);

/**
 * The screen drawn for each scene. Every screen but Login is a `lazyScreen`, so that its code
 * loads after the first draw of Login.
 */
export const SCENE_SCREENS: { [K in Exclude<SceneKey, 'Tabbar'>]: ComponentType } = {
  Login: LoginScreen,
  ForgotPassword: lazyScreen(() =>
    import('@/screens/ForgotPassword/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  NEWS_LatestNews: lazyScreen(() =>
    import('@/screens/LatestNews/LatestNewsScreen').then((m) => m.LatestNewsScreen),
  ),
  NEWS_Article: ArticleScreen,
  NEWS_Category: lazyScreen(() =>
    import('@/screens/Category/CategoryScreen').then((m) => m.CategoryScreen),
  ),
  POPULAR_Popular: lazyScreen(() =>
    import('@/screens/Popular/PopularScreen').then((m) => m.PopularScreen),
  ),
  POPULAR_Article: ArticleScreen,
  FAVOURITES_Favourites: lazyScreen(() =>
    import('@/screens/Favourites/FavouritesScreen').then((m) => m.FavouritesScreen),
  ),
  FAVOURITES_Article: ArticleScreen,
  MORE_More: lazyScreen(() => import('@/screens/More/MoreScreen').then((m) => m.MoreScreen)),
};
