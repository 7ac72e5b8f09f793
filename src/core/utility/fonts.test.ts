/*
 * Checks `useAppFonts` with `useFonts` replaced by a mock, so no font is loaded and each test
 * picks the pair of loaded flag and error that the hook sees.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers the four families under the names the screens use', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    // The first argument of the first call is the map from family name to font source.
    const families = mockedUseFonts.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(families).sort()).toEqual(['AntonioBold', 'GilroyBold', 'GilroyMedium', 'Nunito']);
    expect(Object.values(appFonts).every((font) => font !== undefined)).toBe(true);
  });

  // A load error counts as ready, so a broken font cannot hold the app back; it leaves one
  // warning, and the other two cases leave none.
  it.each([
    ['still loading', false, null, false],
    ['loaded', true, null, true],
    ['failed: the app goes on with the system font', false, new Error('no font'), true],
  ])('%s', (_, loaded, error, ready) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(warn).toHaveBeenCalledTimes(error ? 1 : 0);
    warn.mockRestore();
  });
});
