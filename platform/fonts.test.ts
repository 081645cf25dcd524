/*
 * Checks how the phone hook turns the loaded flag and error of `useFonts` into one ready flag.
 */
import { useFonts } from 'expo-font';

import { useFontFiles } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const FILES = { 'GraphikApp-Regular': 1, icomoon: 2 };

describe('font files on a phone', () => {
  // The failed case has `loaded` false, so its true can come from the error alone.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a font failed, so the app still starts', [false, new Error('bad font')], true],
  ])('%s', (_, result, ready) => {
    jest.mocked(useFonts).mockReturnValue(result);
    expect(useFontFiles(FILES)).toBe(ready);
    expect(useFonts).toHaveBeenCalledWith(FILES);
  });
});
