/*
 * Draws the lock's cancel and delete icons from plain views, with no image or vector asset. Both
 * icons fill a square of `size` with shapes in the given colour and lay the same white cross on
 * top. All inner measures are fractions of `size`, so an icon scales as a whole.
 */
import { StyleSheet, View } from 'react-native';

interface IconProps {
  color: string;
  size?: number;
}

/** A small white cross, centred in its parent. */
function Cross({ size, color }: { size: number; color: string }) {
  // The bar is a fifth as thick as it is long, but never under 1.5: a length of 9 gives 1.8, while
  // lengths below 7.5 stay at 1.5.
  const bar = { width: size, height: Math.max(1.5, size / 5), backgroundColor: color, borderRadius: 1 };
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={[bar, styles.layered, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, styles.layered, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A filled circle with a cross. */
export function CancelIcon({ color, size = 24 }: IconProps) {
  const circle = size * 0.84;
  return (
    <View style={[styles.centre, { width: size, height: size }]} testID="lock-cancel-icon">
      <View
        style={[styles.centre, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: color }]}
      >
        <Cross size={circle * 0.45} color="#FFFFFF" />
      </View>
    </View>
  );
}

/** A tag pointing left with a cross: the usual backspace sign. */
export function BackspaceIcon({ color, size = 24 }: IconProps) {
  const bodyHeight = size * 0.75;
  // Top and bottom borders of `tip` each add up to the body's height, so the triangle meets the
  // body edge to edge. At size 24 the body is 18 high and `tip` is 9; the widths 7.2 and 14.88
  // total 22.08 and fit the square.
  const tip = bodyHeight / 2;
  return (
    <View style={[styles.centre, styles.row, { width: size, height: size }]} testID="lock-delete-icon">
      <View
        style={{
          width: 0,
          height: 0,
          borderTopWidth: tip,
          borderBottomWidth: tip,
          borderRightWidth: tip * 0.8,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRightColor: color,
        }}
      />
      <View
        style={[
          styles.centre,
          {
            width: size * 0.62,
            height: bodyHeight,
            backgroundColor: color,
            borderTopRightRadius: 2,
            borderBottomRightRadius: 2,
          },
        ]}
      >
        <Cross size={bodyHeight * 0.5} color="#FFFFFF" />
      </View>
    </View>
  );
}

/**
 * `layered` takes both bars out of the flow, so they cross at the parent's centre instead of
 * stacking.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  layered: { position: 'absolute' },
});
