/**
 * Names and code points of the app's icon font, read from its glyph table
 * (assets/fonts/icomoon-glyphs.json, cut from the description assets/fonts/icomoon.json by
 * scripts/iconFont/write-selection.ts).
 */
import selection from '@/assets/fonts/icomoon-glyphs.json';
import { type TabIconName } from '@/navigation/tabs';

/** Every glyph of the icon font, in font order. */
export const GLYPH_NAMES = [
  'application-export',
  'application-star',
  'application-star-filled',
  'icon-heart-selected',
  'icon-heart',
  'icon-arrow-back',
  'icon-arrow-next',
  'icon-bookmark-active',
  'icon-bookmark',
  'icon-clear',
  'icon-cross',
  'icon-email',
  'icon-facebook',
  'icon-filter',
  'icon-google',
  'icon-latest',
  'icon-linkedin',
  'icon-more',
  'icon-pinterest',
  'icon-search',
  'icon-twitter',
  'vorn-logo',
  'login-cover',
  'tick',
] as const;

export type GlyphName = (typeof GLYPH_NAMES)[number];

/** Family name under which the icon font is loaded and drawn. */
export const ICON_FONT_FAMILY: string = selection.preferences.fontPref.metadata.fontFamily;

/** Glyph name → code point, as the font description gives it. */
export const GLYPH_CODE_POINTS: Readonly<Record<GlyphName, number>> = Object.fromEntries(
  selection.icons.map(({ properties }) => [properties.name, properties.code]),
) as Record<GlyphName, number>;

/** The two glyphs of each tab icon: `filled` for the selected tab, `outline` otherwise. */
export const ICON_NAMES: Readonly<
  Record<TabIconName, { readonly outline: GlyphName; readonly filled: GlyphName }>
> = {
  news: { outline: 'icon-latest', filled: 'icon-latest' },
  popular: { outline: 'application-star', filled: 'application-star-filled' },
  favourites: { outline: 'icon-heart', filled: 'icon-heart-selected' },
  more: { outline: 'icon-more', filled: 'icon-more' },
};
