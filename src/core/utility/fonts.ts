// One weight per import path: the package roots would bundle every weight.
import { Antonio_700Bold } from '@expo-google-fonts/antonio/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

/**
 * The app's font families, by the names the screens use. Gilroy is not an open
 * font: Outfit, of a similar geometric shape, stands in under its names.
 */
export const appFonts = {
  Nunito: Nunito_400Regular,
  AntonioBold: Antonio_700Bold,
  GilroyBold: Outfit_700Bold,
  GilroyMedium: Outfit_500Medium,
} as const;

export type AppFontFamily = keyof typeof appFonts;

/** Starts loading the app's fonts before the first screen asks for them; `useAppFonts` reports a failure. */
export function startLoadingAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * Loads the app's fonts; true once they are ready. A font that cannot be
 * loaded is reported and the app goes on with the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn(`Fonts not loaded: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
