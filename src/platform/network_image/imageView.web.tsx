import { Image } from 'expo-image';

import type { ImageViewProps } from './types';

/** expo-image renders an <img> on web; the browser's HTTP cache keeps the copy. */
export function PlatformImageView({ uri, fit, style, onLoad, onError, testID }: ImageViewProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      accessible={false}
    />
  );
}
