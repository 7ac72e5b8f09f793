import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ImageViewProps } from './types';

/** The browser's own <img> in a box of the given style; the browser's HTTP cache keeps the copy. */
export function PlatformImageView({ uri, fit, style, onLoad, onError, testID }: ImageViewProps) {
  const picture = useRef<HTMLImageElement>(null);
  const outcome = useRef({ onLoad, onError });
  useEffect(() => {
    outcome.current = { onLoad, onError };
  });
  useEffect(() => {
    // A picture that ended before the view was in place (a screen drawn ahead) told nobody.
    const image = picture.current;
    if (image?.complete) (image.naturalWidth > 0 ? outcome.current.onLoad : outcome.current.onError)();
  }, [uri]);
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <img
        ref={picture}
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
