import { renderHook } from '@testing-library/react-native';
import { isLoaded, loadAsync, useFonts } from 'expo-font';

import { useFontFiles } from './fonts';
import * as web from './fonts.web';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), isLoaded: jest.fn(), loadAsync: jest.fn() }));

const FILES = { 'GraphikApp-Regular': 1, icomoon: 2 };

describe('font files on a phone', () => {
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

describe('font files in the browser', () => {
  beforeEach(() => jest.mocked(loadAsync).mockReset().mockResolvedValue(undefined));

  it('draws at once and loads nothing when the page declares every family', () => {
    jest.mocked(isLoaded).mockReturnValue(true);
    const { result } = renderHook(() => web.useFontFiles(FILES));
    expect(result.current).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('draws at once and loads only the families the page lacks', () => {
    jest.mocked(isLoaded).mockImplementation((family) => family === 'icomoon');
    const { result } = renderHook(() => web.useFontFiles(FILES));
    expect(result.current).toBe(true);
    expect(loadAsync).toHaveBeenCalledWith({ 'GraphikApp-Regular': 1 });
  });

  it('keeps going when that load fails', async () => {
    jest.mocked(isLoaded).mockReturnValue(false);
    jest.mocked(loadAsync).mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => web.useFontFiles(FILES));
    await Promise.resolve();
    expect(result.current).toBe(true);
  });
});
