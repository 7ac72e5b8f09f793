/*
 * Carries the lock's colours and text styles through a React context: the lock screen provides a
 * theme, and text inside it reads the nearest one.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

/** Look of the lock screen. */
export interface ScreenLockTheme {
  /** Page colour behind the background picture. */
  pageBackground: string;
  displayLarge: TextStyle;
  bodyMedium: TextStyle;
}

/**
 * Object.freeze is shallow, so the nested styles of this shared object are frozen separately.
 */
const defaultThemeData: ScreenLockTheme = Object.freeze({
  pageBackground: 'rgba(158, 158, 158, 0.5)',
  displayLarge: Object.freeze({ color: '#FFFFFF', fontSize: 20 }),
  bodyMedium: Object.freeze({ color: '#FFFFFF', fontSize: 18 }),
});

export const ScreenLockConfig = { defaultThemeData };

/**
 * Outside a provider, consumers get the default theme.
 */
const LockThemeContext = createContext<ScreenLockTheme>(defaultThemeData);

export function LockThemeProvider({ theme, children }: { theme: ScreenLockTheme; children: ReactNode }) {
  return <LockThemeContext.Provider value={theme}>{children}</LockThemeContext.Provider>;
}

export function useLockTheme(): ScreenLockTheme {
  return useContext(LockThemeContext);
}

/** Text in the lock theme's body style. */
export function LockBodyText({ style, ...props }: TextProps) {
  // The caller's style comes last, so it overrides single theme properties.
  const theme = useLockTheme();
  return <Text {...props} style={[theme.bodyMedium, style]} />;
}
