import { View } from 'react-native';

import type { ImageViewProps } from './types';

/** The browser's own <img> in a box of the given style; the browser's HTTP cache keeps the copy. */
export function PlatformImageView({ uri, fit, style, onLoad, onError, testID }: ImageViewProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <img
        src={uri}
        alt=""
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </View>
  );
}
