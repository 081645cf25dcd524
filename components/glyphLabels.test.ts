/*
 * Checks that listed glyphs give their action, and others their name without prefix, hyphens
 * turned into spaces.
 */
import { glyphLabel } from './glyphLabels';

it.each([
  ['icon-arrow-back', 'Back'],
  ['application-export', 'Share'],
  ['icon-clear', 'Clear search'],
  ['icon-cross', 'Cancel'],
  ['application-star-filled', 'Star filled'],
  ['vorn-logo', 'Vorn logo'],
] as const)('a button showing %s is read as "%s"', (glyph, label) => {
  expect(glyphLabel(glyph)).toBe(label);
});
