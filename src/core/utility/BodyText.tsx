import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type TextProps } from 'react-native';

import { useSizing } from './sizing';
import { appTheme } from './theme';

const BodyFontSize = createContext<Animated.Value | null>(null);

/**
 * The app frame's theme: the body text size follows the window (30 on the
 * design, scaled), and moves to a new size over the theme animation.
 */
export function AppThemeProvider({ children }: { children: ReactNode }): ReactElement {
  const { sp } = useSizing();
  const target = sp(appTheme.bodyFontSize);
  const [size] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const change = Animated.timing(size, {
      toValue: target,
      duration: appTheme.themeAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [size, target]);
  return <BodyFontSize.Provider value={size}>{children}</BodyFontSize.Provider>;
}

/** Text in the theme's body style, for text that sets no size of its own. */
export function BodyText({ style, ...props }: TextProps): ReactElement {
  const animated = useContext(BodyFontSize);
  const { sp } = useSizing();
  return <Animated.Text {...props} style={[{ fontSize: animated ?? sp(appTheme.bodyFontSize) }, style]} />;
}
