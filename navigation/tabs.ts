import { type TabKey } from '@/store/scenes';

/** The icon of a tab; `ICON_NAMES` gives its two glyphs. */
export type TabIconName = 'news' | 'popular' | 'favourites' | 'more';

/** How each tab's button is labelled and drawn in the tab bar. */
export const TABS: Readonly<Record<TabKey, { label: string; iconName: TabIconName }>> = {
  NEWS: { label: 'Latest News', iconName: 'news' },
  POPULAR: { label: 'Most Popular', iconName: 'popular' },
  FAVOURITES: { label: 'Favourites', iconName: 'favourites' },
  MORE: { label: 'More', iconName: 'more' },
};

/** Tab key to the analytics screen name of a switch to that tab. */
export const TAB_MAP: Readonly<Record<TabKey, string>> = {
  NEWS: 'latest_news',
  POPULAR: 'most_popular',
  FAVOURITES: 'favourites',
  MORE: 'more',
};
