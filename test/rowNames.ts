/**
 * A list row is named by what it shows: its title, then ", " and its date line when it has one
 * ("12 minutes ago", "03.14.2026").
 */
const DATE = String.raw`-?\d+ (seconds|minutes|hours) ago|\d\d\.\d\d\.\d{4}`;
const DATE_LINE = new RegExp(`, (${DATE})$`);

/** The title in a row's name. */
export const rowTitleOf = (name: string): string => name.replace(DATE_LINE, '');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The name of the row of `title`, whatever its date line, as a pattern. */
const rowNamePattern = (title: string) => `${escapeRegExp(title)}(, (${DATE}))?`;

/** Matches the name of the row of `title`, whatever its date line. */
export const rowNamed = (title: string): RegExp => new RegExp(`^${rowNamePattern(title)}$`);

/** Matches "button: " and the name of the row of `title`, as a focus report names it. */
export const rowButtonNamed = (title: string): RegExp =>
  new RegExp(`^button: ${rowNamePattern(title)}$`);

/**
 * A heart is named by what it does, then ": " and its article's title where it shows one (a
 * list's rows and the featured story; the article's own header has none).
 */
export const HEART = /^(Add to|Remove from) favourites(: .+)?$/s;
export const HEART_TO_ADD = /^Add to favourites(: .+)?$/s;
export const HEART_TO_REMOVE = /^Remove from favourites(: .+)?$/s;

/** What a heart's name says it does: "Add to favourites" or "Remove from favourites". */
export const heartAction = (name: string): string => name.replace(/: .*$/s, '');
