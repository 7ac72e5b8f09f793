import { Image } from 'expo-image';

import type { ImageViewProps } from './types';

/** expo-image with its disk cache, so pictures seen once show offline too. */
export function PlatformImageView({ uri, fit, style, onLoad, onError, testID }: ImageViewProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="disk"
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      accessible={false}
    />
  );
}
