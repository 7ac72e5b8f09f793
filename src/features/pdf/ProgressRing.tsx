/*
 * Draws a progress ring from plain rectangular views: each bar starts at the centre, is rotated to
 * its own angle and is then moved outwards by the radius.
 */
import { View } from 'react-native';

const SEGMENTS = 120;

/** A ring of `stroke` width, filled clockwise from the top to `fraction` of a full turn. */
export function ProgressRing({
  size,
  stroke,
  fraction,
  color = '#fff',
  trackColor = 'rgba(255, 255, 255, 0.2)',
  testID,
}: {
  size: number;
  stroke: number;
  fraction: number;
  color?: string;
  trackColor?: string;
  testID?: string;
}) {
  // Clamped before scaling, so 0.5 fills 60 bars, 1.3 fills 120 and -0.2 none.
  const filled = Math.round(Math.min(1, Math.max(0, fraction)) * SEGMENTS);
  const radius = (size - stroke) / 2;
  // The extra unit makes neighbouring bars overlap, which hides gaps: size 100 and stroke 10 give
  // radius 45 and a length of about 3.36.
  const segmentLength = (2 * Math.PI * radius) / SEGMENTS + 1;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: SEGMENTS, now: filled }}
    >
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: size / 2 - segmentLength / 2,
            top: size / 2 - stroke / 2,
            width: segmentLength,
            height: stroke,
            backgroundColor: i < filled ? color : trackColor,
            transform: [{ rotate: `${(360 * (i + 0.5)) / SEGMENTS}deg` }, { translateY: -radius }],
          }}
        />
      ))}
    </View>
  );
}
