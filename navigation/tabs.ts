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

export type IconName = 'news' | 'popular' | 'favourites' | 'more';

type TabInfo = {
  label: string;
  iconName: IconName;
  firstScene: TabSceneKey;
  /** The screen name analytics receives when the user switches to the tab. */
  screenName: string;
};

export const TABS: Record<TabKey, TabInfo> = {
  NEWS: {
    label: 'Latest News',
    iconName: 'news',
    firstScene: 'NEWS_LatestNews',
    screenName: 'latest_news',
  },
  POPULAR: {
    label: 'Most Popular',
    iconName: 'popular',
    firstScene: 'POPULAR_Popular',
    screenName: 'most_popular',
  },
  FAVOURITES: {
    label: 'Favourites',
    iconName: 'favourites',
    firstScene: 'FAVOURITES_Favourites',
    screenName: 'favourites',
  },
  MORE: { label: 'More', iconName: 'more', firstScene: 'MORE_More', screenName: 'more' },
};

/** Tab key to the analytics screen name of a switch to that tab. */
export const TAB_MAP: Record<TabKey, string> = {
  NEWS: TABS.NEWS.screenName,
  POPULAR: TABS.POPULAR.screenName,
  FAVOURITES: TABS.FAVOURITES.screenName,
  MORE: TABS.MORE.screenName,
};

export function isTabKey(value: unknown): value is TabKey {
  return typeof value === 'string' && (TAB_KEYS as readonly string[]).includes(value);
}

/** The tab a scene lies in, or undefined for the root scenes. */
export function tabOfScene(scene: string): TabKey | undefined {
  const prefix = scene.split('_')[0];
  return scene.includes('_') && isTabKey(prefix) ? prefix : undefined;
}
export { ICON_NAMES } from '@/components/iconGlyphs';
