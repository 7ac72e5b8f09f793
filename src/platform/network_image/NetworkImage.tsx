import { createElement, type ReactNode, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { assetSource } from '../../core/utility/assets';

import { imageView } from './facility';
import type { ImageFit } from './types';

export interface NetworkImageProps {
  /** Full address of the picture. */
  uri: string;
  width: number;
  height: number;
  /** 'cover' (default) crops to fill the box, 'contain' fits inside it, 'fill' stretches. */
  fit?: ImageFit;
  /** Shown instead of the picture when it cannot be loaded; the app's no-network picture when not given. */
  errorFallback?: ReactNode;
  /** Colour of the spinner. */
  spinnerColor?: string;
  /** testID of the box; its parts get `<testID>-image`, `-loading`, `-failed`. */
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Drawn in place of a picture that cannot be loaded, fitted into the box. */
export const NO_NETWORK_PICTURE = 'assets/images/wifi_off.png';
const NO_NETWORK_PICTURE_SIZE = 96;

/**
 * A picture from the network, kept in the on-disk image cache. A centred
 * spinner stands in its place while it loads; when it cannot be loaded the
 * `errorFallback` (by default the no-network picture) stays in its place. The
 * box always keeps its size, so a parent's tap target works in every state.
 */
export function NetworkImage({
  uri,
  width,
  height,
  fit = 'cover',
  errorFallback,
  spinnerColor,
  testID,
}: NetworkImageProps) {
  // The outcome belongs to the address it was reported for: a new address starts loading again.
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  const load: LoadState = state.uri === uri ? state.load : 'loading';
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {load !== 'failed' &&
        createElement(imageView.get(), {
          uri,
          fit,
          style: [StyleSheet.absoluteFill, load === 'loading' && styles.hidden],
          onLoad: () => setState({ uri, load: 'loaded' }),
          onError: () => setState({ uri, load: 'failed' }),
          testID: part('image'),
        })}
      {load === 'loading' && <ActivityIndicator color={spinnerColor} testID={part('loading')} />}
      {load === 'failed' &&
        (errorFallback !== undefined ? (
          <View testID={part('failed')}>{errorFallback}</View>
        ) : (
          <Image
            source={assetSource(NO_NETWORK_PICTURE)}
            resizeMode="contain"
            style={{
              width: Math.min(width, NO_NETWORK_PICTURE_SIZE),
              height: Math.min(height, NO_NETWORK_PICTURE_SIZE),
            }}
            testID={part('failed')}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { opacity: 0 },
});
