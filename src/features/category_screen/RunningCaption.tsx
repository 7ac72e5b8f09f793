/*
 * Scrolls a caption by moving a strip that holds the text twice. The layout of the first copy
 * gives the text width, captionCycle turns it into a distance and a duration, and the loop shifts
 * the strip by that distance. At the end of a cycle the second copy stands where the first began,
 * so the jump back to zero is not seen.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CAPTION_GAP, captionCycle } from './marquee';

/** Room for the two copies; the caption box clips whatever lies beyond its own width. */
const STRIP_WIDTH = 100000;

/**
 * One line of text running continuously from right to left, a copy following
 * the first one after a gap.
 */
export function RunningCaption({ text, style, testID }: { text: string; style: TextStyle; testID?: string }) {
  const [textWidth, setTextWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The width is 0 until the first layout, and the strip rests until then.
    if (textWidth <= 0) return undefined;
    const { distance, durationMs } = captionCycle(textWidth);
    // A new width restarts from the left edge; 150 points of text move 250 points in 5000 ms.
    shift.setValue(0);
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -distance,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, textWidth]);

  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} testID={testID} accessible accessibilityLabel={text}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]}>
        <Text style={[style, styles.copy]} onLayout={onTextLayout} numberOfLines={1}>
          {text}
        </Text>
        <View style={{ width: CAPTION_GAP }} />
        <Text style={[style, styles.copy]} numberOfLines={1}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, width: STRIP_WIDTH, flexDirection: 'row', alignItems: 'center' },
  copy: { flexShrink: 0 },
});
