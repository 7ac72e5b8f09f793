/*
 * Draws a loudspeaker from plain views, without an image file or a vector library: a rectangle, a
 * triangle made of borders, and two arcs made of circles with one coloured side. All parts are
 * placed absolutely in a square of 24 units, so the drawing scales with `size`.
 */
import { StyleSheet, View } from 'react-native';

/** A speaker with two sound waves, `size` tall, drawn in `color`. */
export function VolumeUpIcon({ size, color = '#000' }: { size: number; color?: string }) {
  // At size 48 a unit is 2, so the rectangle starts 6 from the left and is 8 wide.
  const unit = size / 24;
  // Both circles share the centre (12, 12); the transparent border leaves just the right-hand arc
  // visible.
  const wave = (diameter: number) => ({
    position: 'absolute' as const,
    left: 12 * unit - diameter / 2,
    top: 12 * unit - diameter / 2,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: 2 * unit,
    borderColor: 'transparent',
    borderRightColor: color,
  });
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View
        style={[
          styles.part,
          { left: 3 * unit, top: 9 * unit, width: 4 * unit, height: 6 * unit, backgroundColor: color },
        ]}
      />
      <View
        style={[
          styles.part,
          {
            left: 7 * unit,
            top: 4 * unit,
            width: 0,
            height: 0,
            borderTopWidth: 5 * unit,
            borderBottomWidth: 5 * unit,
            borderRightWidth: 6 * unit,
            borderTopColor: 'transparent',
            borderBottomColor: 'transparent',
            borderRightColor: color,
            borderLeftWidth: 0,
            transform: [{ scaleY: 1.6 }],
            marginTop: 3 * unit,
          },
        ]}
      />
      <View style={wave(10 * unit)} />
      <View style={wave(18 * unit)} />
    </View>
  );
}

const styles = StyleSheet.create({
  part: { position: 'absolute' },
});
