/*
 * Draws the dark layer shown during a worksheet download: a cancel cross, a ring, the percentage
 * and a fixed message. It keeps no state of its own. The caller passes progress as a percentage,
 * which is divided by 100 for the ring and formatted for the text, and a tap on the cross goes
 * back to the caller through onCancel.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { ProgressRing } from './ProgressRing';
import { layoutOrientation } from '../../core/Orientation/windowShape';

/** The percentage as the overlay writes it: one decimal place (45.0). */
export function progressText(progress: number): string {
  // toFixed rounds as well as pads, so 33.333 reads 33.3 and 99.96 already reads 100.0.
  return progress.toFixed(1);
}

/** Size of the overlay's texts, in scaled points. */
export function overlayTextSize(orientation: string | null | undefined): number {
  // Anything but the exact word landscape, null and undefined included, gets 28.
  return orientation === 'landscape' ? 100 : 28;
}

/** Covers the screen while a worksheet downloads and takes every tap; the cross cancels. */
export function DownloadOverlay({
  progress,
  orientation,
  onCancel,
}: {
  progress: number;
  orientation: string | null | undefined;
  onCancel(): void;
}) {
  const sizing = useSizing();
  const text = [styles.text, { fontSize: sizing.sp(overlayTextSize(layoutOrientation(orientation, sizing))) }];
  const cross = sizing.sw(0.05);
  // Based on the shorter side, so the ring fits whichever way the window is turned: 400 by 800
  // gives 120 both ways.
  const ring = Math.min(sizing.screenWidth, sizing.screenHeight) * 0.3;
  return (
    <View style={styles.cover} onStartShouldSetResponder={() => true} testID="download-overlay">
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel the download"
        testID="download-overlay-cancel"
        style={{ marginBottom: sizing.sh(0.02) }}
      >
        <Image source={assetSource('assets/images/cross.png')} style={{ width: cross, height: cross }} />
      </Pressable>
      <ProgressRing size={ring} stroke={10} fraction={progress / 100} testID="download-overlay-ring" />
      <View style={styles.gap} />
      <Text style={text} testID="download-overlay-progress">
        {progressText(progress)}
      </Text>
      <Text style={text}>Downloading Please Wait</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  text: { color: '#fff', fontWeight: '500', textAlign: 'center' },
});
