import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../utility/assets';
import { useSizing } from '../utility/sizing';
import { useTurnPromptCovers } from './windowShape';

export const TURN_DEVICE_TEXT = 'Please turn your device sideways to play.';

/**
 * Covers the whole app while a window that the app cannot turn (a browser
 * window) stands taller than wide on a landscape screen. It takes every tap,
 * so nothing under it reacts; the screens under it keep their state and show
 * again as they were once the window turns.
 */
export function TurnDevicePrompt(): ReactElement | null {
  const covers = useTurnPromptCovers();
  const sizing = useSizing();
  if (!covers) return null;
  const picture = Math.min(sizing.screenWidth * 0.5, sizing.screenHeight * 0.3);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityRole="alert"
      accessibilityLabel={TURN_DEVICE_TEXT}
      testID="turn-device-prompt"
    >
      <Image
        source={assetSource('assets/images/logo_face_dia.png')}
        style={{ width: picture, height: picture }}
        resizeMode="contain"
        testID="turn-device-picture"
      />
      <Text style={[styles.text, { fontSize: Math.max(20, sizing.screenWidth * 0.065) }]}>{TURN_DEVICE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFF3E0',
  },
  text: { marginTop: 32, fontFamily: 'Nunito', color: '#E65100', textAlign: 'center' },
});
