import { useNavigationState, useRoute } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { blurTargetBeneath } from './blurTargets';
import { ALERT_BLUR_SIGMA, blurIntensity } from './blurStrength';

/**
 * Blurs the screen beneath the dialog. The blurred copy covers the dim
 * barrier drawn below it, so the barrier's colour is laid over it again.
 * Before Android 12 the blur view only tints.
 */
export function BlurBackdrop({ dimColor }: { dimColor: string }) {
  const dialogKey = useRoute().key;
  const target = useNavigationState((state) => blurTargetBeneath(state.routes, dialogKey));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="dialog-blur">
      {target !== null && (
        <BlurView
          blurTarget={target}
          blurMethod="dimezisBlurViewSdk31Plus"
          intensity={blurIntensity(ALERT_BLUR_SIGMA)}
          tint="dark"
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: dimColor }]} />
    </View>
  );
}
