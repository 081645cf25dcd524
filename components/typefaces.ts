/** Family names of the app's three typefaces, as the font files are registered. */
export const fonts = {
  regular: 'GraphikApp-Regular',
  semibold: 'GraphikApp-Semibold',
  bold: 'GraphikApp-Bold',
} as const;
