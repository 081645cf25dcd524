import { type ComponentType } from 'react';

import { ArticleScreen } from '@/screens/Article/ArticleScreen';
import { CategoryScreen } from '@/screens/Category/CategoryScreen';
import { FavouritesScreen } from '@/screens/Favourites/FavouritesScreen';
import { ForgotPasswordScreen } from '@/screens/ForgotPassword/ForgotPasswordScreen';
import { LatestNewsScreen } from '@/screens/LatestNews/LatestNewsScreen';
import { MoreScreen } from '@/screens/More/MoreScreen';
import { PopularScreen } from '@/screens/Popular/PopularScreen';
import { type SceneKey } from '@/store/scenes';

/**
 * The screen drawn for each scene; one screen serves the article scene of every tab. Login is
 * drawn outside the router (see SceneLayers). In the browser all of them arrive with the scene
 * router's code, after Login's first draw (see AppScenes.web).
 */
export const SCENE_SCREENS: { [K in Exclude<SceneKey, 'Tabbar' | 'Login'>]: ComponentType } = {
  ForgotPassword: ForgotPasswordScreen,
  NEWS_LatestNews: LatestNewsScreen,
  NEWS_Article: ArticleScreen,
  NEWS_Category: CategoryScreen,
  POPULAR_Popular: PopularScreen,
  POPULAR_Article: ArticleScreen,
  FAVOURITES_Favourites: FavouritesScreen,
  FAVOURITES_Article: ArticleScreen,
  MORE_More: MoreScreen,
};
