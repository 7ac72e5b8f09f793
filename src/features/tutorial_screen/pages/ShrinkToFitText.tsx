import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

interface ShrinkToFitTextProps {
  text: string;
  /** The text's style; its `fontSize` is the largest size used. */
  style: TextStyle & { fontSize: number };
  /** The width the text may take. */
  maxWidth: number;
  testID?: string;
}

/**
 * One line of text at its style's size, or smaller when it would not fit
 * `maxWidth` at that size. Its width at the full size is measured on a copy
 * that is never shown.
 */
export function ShrinkToFitText({ text, style, maxWidth, testID }: ShrinkToFitTextProps): ReactElement {
  const [measured, setMeasured] = useState<{ text: string; fontSize: number; width: number } | null>(null);
  const fullWidth = measured?.text === text && measured.fontSize === style.fontSize ? measured.width : null;
  const fontSize =
    fullWidth !== null && fullWidth > maxWidth ? (style.fontSize * maxWidth) / fullWidth : style.fontSize;
  const onMeasure = (event: LayoutChangeEvent) =>
    setMeasured({ text, fontSize: style.fontSize, width: event.nativeEvent.layout.width });
  return (
    <View style={{ maxWidth }}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.natural]}
          onLayout={onMeasure}
          numberOfLines={1}
          testID={testID && `${testID}-measure`}
        >
          {text}
        </Text>
      </View>
      <Text style={[style, { fontSize }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough for any name, so the copy keeps its natural width.
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
