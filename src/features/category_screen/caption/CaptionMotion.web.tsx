import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CaptionMotionProps } from './types';

/**
 * The running strip as a CSS animation: the browser moves it on its
 * compositor, with no script running per frame. The strip is exactly one copy
 * and the gap wide, so one keyframe pair (0 to its own width) fits every caption.
 */
export function CaptionMotion({ distance, durationMs, running, testID, children }: CaptionMotionProps) {
  const timing = {
    animationDuration: `${durationMs}ms`,
    animationPlayState: running ? 'running' : 'paused',
  } as unknown as ViewStyle;
  return (
    <View style={[styles.strip, styles.moving, { width: distance }, timing]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
  // Web-only animation keys of react-native-web.
  moving: {
    animationKeyframes: [{ from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-100%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
