import { useRoute } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { registerBlurTarget } from './blurTargets';

/** What a dialog over this screen blurs: Android blurs only the content of a blur target view. */
export function BlurTarget({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const target = useRef<View>(null);
  const routeKey = useRoute().key;
  useEffect(() => registerBlurTarget(routeKey, target), [routeKey]);
  return (
    <BlurTargetView ref={target} style={style}>
      {children}
    </BlurTargetView>
  );
}
