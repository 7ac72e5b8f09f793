import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { ALERT_BLUR_SIGMA, blurIntensity } from './blurStrength';

/** Blurs what is drawn behind the dialog, the dim barrier included. */
export function BlurBackdrop(_props: { dimColor: string }) {
  return (
    <BlurView
      intensity={blurIntensity(ALERT_BLUR_SIGMA)}
      tint="dark"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="dialog-blur"
    />
  );
}
