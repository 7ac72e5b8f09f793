/*
 * Covers its parent with a black layer holding an offline picture and a bold message; absolute
 * filling lets it lie over the player that VideoWidget keeps mounted beneath it.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';

/** Stands in for a video player that could not be loaded: without a network the video cannot play. */
export function VideoUnavailable(): ReactElement {
  // Both sides of the picture use sh, so it stays square in either orientation: 80 by 80 on a
  // screen 400 high.
  const { sh, sp } = useSizing();
  return (
    <View style={styles.box} testID="video-unavailable">
      <Image
        source={assetSource('assets/images/wifi_off.png')}
        resizeMode="contain"
        style={{ width: sh(0.2), height: sh(0.2) }}
        testID="video-unavailable-picture"
      />
      <Text style={[styles.text, { fontSize: sp(60), marginTop: sh(0.03) }]} accessibilityRole="alert">
        Check Your Internet Connection.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  text: { color: '#ffffff', fontWeight: '700', textAlign: 'center' },
});
