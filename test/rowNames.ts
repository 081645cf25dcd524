/**
 * A list row is named by what it shows: its title, then ", " and its date line when it has one
 * ("12 minutes ago", "03.14.2026").
 */
const DATE_LINE = /, (-?\d+ (seconds|minutes|hours) ago|\d\d\.\d\d\.\d{4})$/;

/** The title in a row's name. */
export const rowTitleOf = (name: string): string => name.replace(DATE_LINE, '');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the name of the row of `title`, whatever its date line. */
export const rowNamed = (title: string): RegExp =>
  new RegExp(
    `^${escapeRegExp(title)}(, (-?\\d+ (seconds|minutes|hours) ago|\\d\\d\\.\\d\\d\\.\\d{4}))?$`,
  );
