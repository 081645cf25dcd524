/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from '@/app/fonts';
import { ICON_FONT_FAMILY } from '@/components/iconGlyphs';
import { readFont } from '@/scripts/iconFont/readFont';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const fontsDir = join(__dirname, '..', 'assets', 'fonts');

describe('APP_FONTS', () => {
  it('loads the three typefaces and the icon font by the names the styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(
      ['GraphikApp-Bold', 'GraphikApp-Regular', 'GraphikApp-Semibold', ICON_FONT_FAMILY].sort(),
    );
    expect(ICON_FONT_FAMILY).toBe('icomoon');
  });

  it.each([
    ['GraphikApp-Regular', 400],
    ['GraphikApp-Semibold', 600],
    ['GraphikApp-Bold', 700],
  ])('ships %s as a file of that name with weight %i', (family, weight) => {
    expect(readFont(join(fontsDir, `${family}.ttf`)).tables.os2.usWeightClass).toBe(weight);
  });

  it('ships the typefaces with their licence', () => {
    expect(readFileSync(join(fontsDir, 'Inter-OFL.txt'), 'utf8')).toMatch(
      /Copyright 2020 The Inter Project Authors[\s\S]*SIL OPEN FONT LICENSE Version 1\.1/,
    );
  });
});

describe('useAppFonts', () => {
  it.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a font failed, so the app still starts', [false, new Error('bad font')], true],
  ])('%s', (_, result, ready) => {
    jest.mocked(useFonts).mockReturnValue(result);
    expect(useAppFonts()).toBe(ready);
    expect(useFonts).toHaveBeenCalledWith(APP_FONTS);
  });
});
