/*
 * Slides the caption strip left by `distance` in an endless native-driven loop while `running` is
 * true, and restarts the loop when the distance or duration changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { CaptionMotionProps } from './types';

/** The running strip, moved on the native animation thread, so it costs the JavaScript thread nothing. */
export function CaptionMotion({ distance, durationMs, running, testID, children }: CaptionMotionProps) {
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The previous run's cleanup has already stopped the loop, so a paused strip just holds still.
    if (!running) return undefined;
    // Each new run begins at the start of the text, not where the last one stopped.
    shift.setValue(0);
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -distance,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, distance, durationMs, running]);

  return (
    <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
});
