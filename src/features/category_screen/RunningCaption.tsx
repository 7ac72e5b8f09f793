import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CaptionMotion } from './caption/CaptionMotion';
import { CAPTION_GAP, captionCycle } from './marquee';

/** Room for the text at its own width; the caption box clips whatever lies beyond its own width. */
const MEASURE_WIDTH = 100000;

/**
 * One line of text. When it is wider than its box it runs continuously from
 * right to left, a copy following the first one after a gap, while `onScreen`;
 * a text that fits stands still, so a grid of short captions does no work.
 */
export function RunningCaption({
  text,
  style,
  onScreen = true,
  testID,
}: {
  text: string;
  style: TextStyle;
  /** The caption can be seen: only then does it run. */
  onScreen?: boolean;
  testID?: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = boxWidth > 0 && textWidth > boxWidth;

  const onBoxLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  const copy = (measured: boolean) => (
    <Text style={[style, styles.copy]} onLayout={measured ? onTextLayout : undefined} numberOfLines={1}>
      {text}
    </Text>
  );

  let strip;
  if (overflows) {
    const { distance, durationMs } = captionCycle(textWidth);
    strip = (
      <CaptionMotion
        distance={distance}
        durationMs={durationMs}
        running={onScreen}
        testID={testID && `${testID}-${onScreen ? 'running' : 'paused'}`}
      >
        {copy(true)}
        <View style={{ width: CAPTION_GAP }} />
        {copy(false)}
      </CaptionMotion>
    );
  } else {
    strip = <View style={styles.still}>{copy(true)}</View>;
  }

  return (
    <View style={styles.box} onLayout={onBoxLayout} testID={testID} accessible accessibilityLabel={text}>
      {strip}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  still: { position: 'absolute', left: 0, width: MEASURE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  copy: { flexShrink: 0 },
});
