/** The app's four named colours. */
export const palette = {
  /** Selection and emphasis: the favourite heart, the chosen category, blue headings. */
  BLUE: '#0000dd',
  /** One-point hairlines: header and tab bar borders, row separators. */
  LT_GRAY: '#E4E5E6',
  /** Secondary text: dates, authors, empty-list messages. */
  MD_GRAY: '#A7A9AC',
  /** Form error lines. */
  DK_RED: '#da1c24',
} as const;
