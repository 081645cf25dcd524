import { type GlyphName } from './iconGlyphs';

/** What pressing a glyph button does, for screen readers, where the glyph alone says it. */
const ACTION_LABELS: Partial<Record<GlyphName, string>> = {
  'icon-arrow-back': 'Back',
  'icon-arrow-next': 'Next',
  'application-export': 'Share',
  'icon-search': 'Search',
  'icon-filter': 'Filter',
  'icon-cross': 'Cancel',
  'icon-clear': 'Clear search',
  'icon-heart': 'Add to favourites',
  'icon-heart-selected': 'Remove from favourites',
  tick: 'Done',
};

/** A spoken label for a glyph button: its action, or else the glyph's name in words. */
export function glyphLabel(name: GlyphName): string {
  const action = ACTION_LABELS[name];
  if (action) return action;
  const words = name.replace(/^(icon|application)-/, '').replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
