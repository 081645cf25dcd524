/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_FONTS, useAppFonts } from '@/app/fonts';
import { ICON_FONT_FAMILY } from '@/components/iconGlyphs';
import { useFontFiles } from '@/platform/fonts';
import { readFont } from '@/scripts/iconFont/readFont';

// With the platform hook mocked, useAppFonts can be called outside a component and no font is
// loaded.
jest.mock('@/platform/fonts', () => ({ useFontFiles: jest.fn() }));

const fontsDir = join(__dirname, '..', 'assets', 'fonts');

describe('APP_FONTS', () => {
  it('loads the three typefaces and the icon font by the names the styles use', () => {
    // Both lists are sorted, so the order of the entries in APP_FONTS does not matter.
    expect(Object.keys(APP_FONTS).sort()).toEqual(
      ['GraphikApp-Bold', 'GraphikApp-Regular', 'GraphikApp-Semibold', ICON_FONT_FAMILY].sort(),
    );
    // The check above uses the constant itself and would pass under any name, so the literal is
    // pinned here.
    expect(ICON_FONT_FAMILY).toBe('icomoon');
  });

  it.each([
    ['GraphikApp-Regular', 400],
    ['GraphikApp-Semibold', 600],
    ['GraphikApp-Bold', 700],
  ])('ships %s as a file of that name with weight %i', (family, weight) => {
    // The weight is read from the font file's own OS/2 table, so a bold file saved under the
    // regular name would fail.
    expect(readFont(join(fontsDir, `${family}.ttf`)).tables.os2.usWeightClass).toBe(weight);
  });

  it('ships the typefaces with their licence', () => {
    // `[\s\S]*` also matches line breaks, which a dot would not, so the two phrases may stand
    // lines apart.
    expect(readFileSync(join(fontsDir, 'Inter-OFL.txt'), 'utf8')).toMatch(
      /Copyright 2020 The Inter Project Authors[\s\S]*SIL OPEN FONT LICENSE Version 1\.1/,
    );
  });
});

describe('useAppFonts', () => {
  // Both values are tried, so a fixed result could not pass.
  it.each([true, false])('gives what loading APP_FONTS gives (%s)', (ready) => {
    jest.mocked(useFontFiles).mockReturnValue(ready);
    expect(useAppFonts()).toBe(ready);
    expect(useFontFiles).toHaveBeenCalledWith(APP_FONTS);
  });
});
