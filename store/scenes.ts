export const TAB_KEYS = ['NEWS', 'POPULAR', 'FAVOURITES', 'MORE'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** Every scene of the app, by its key. */
export type SceneKey =
  | 'Login'
  | 'ForgotPassword'
  | 'Tabbar'
  | 'NEWS_LatestNews'
  | 'NEWS_Article'
  | 'NEWS_Category'
  | 'POPULAR_Popular'
  | 'POPULAR_Article'
  | 'FAVOURITES_Favourites'
  | 'FAVOURITES_Article'
  | 'MORE_More';

export type TabSceneKey = Exclude<SceneKey, 'Login' | 'ForgotPassword' | 'Tabbar'>;

/** The scene each tab's stack starts from and returns to when the tab is selected again. */
export const TAB_FIRST_SCENES: Readonly<Record<TabKey, TabSceneKey>> = {
  NEWS: 'NEWS_LatestNews',
  POPULAR: 'POPULAR_Popular',
  FAVOURITES: 'FAVOURITES_Favourites',
  MORE: 'MORE_More',
};

export function isTabKey(value: unknown): value is TabKey {
  return typeof value === 'string' && (TAB_KEYS as readonly string[]).includes(value);
}

/** The tab a scene lies in, or undefined for the root scenes. */
export function tabOfScene(scene: string): TabKey | undefined {
  const prefix = scene.split('_')[0];
  return scene.includes('_') && isTabKey(prefix) ? prefix : undefined;
}
