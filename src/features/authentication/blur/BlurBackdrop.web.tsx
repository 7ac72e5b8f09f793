import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ALERT_BLUR_SIGMA } from './blurStrength';

const backdropFilter = { backdropFilter: `blur(${ALERT_BLUR_SIGMA}px)` } as unknown as ViewStyle;

/** Blurs what is drawn behind the dialog, the dim barrier included. */
export function BlurBackdrop(_props: { dimColor: string }) {
  return <View style={[StyleSheet.absoluteFill, backdropFilter]} pointerEvents="none" testID="dialog-blur" />;
}
