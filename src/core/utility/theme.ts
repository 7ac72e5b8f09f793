import type { TextStyle } from 'react-native';

import { useSizing } from './sizing';

/** The app frame's theme: Material blue as the primary colour. */
export const appTheme = {
  primary: '#2196F3',
  /** Body text size on the 1080 × 1920 design, scaled by the font rule. */
  bodyFontSize: 30,
  /** Duration of a theme change animation. */
  themeAnimationMs: 200,
  locale: 'en-US',
} as const;

/** The theme's body text style for the current window. */
export function useBodyTextStyle(): TextStyle {
  const { sp } = useSizing();
  return { fontSize: sp(appTheme.bodyFontSize) };
}
