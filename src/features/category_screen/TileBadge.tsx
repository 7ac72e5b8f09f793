import { Asset } from 'expo-asset';
import { Image, StyleSheet } from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { BADGE_SCALE_DIVISOR } from './badges';

/** Badge pictures are about this big; used only when the asset does not tell its size. */
const FALLBACK_SIZE = 120;

function naturalSize(source: number | undefined): { width: number; height: number } {
  try {
    if (source === undefined) throw new Error('no asset');
    const asset = Asset.fromModule(source);
    if (asset.width && asset.height) return { width: asset.width, height: asset.height };
  } catch {
    // Not a bundled asset module: use the usual size.
  }
  return { width: FALLBACK_SIZE, height: FALLBACK_SIZE };
}

/** A badge at the tile's top right corner, at its natural size divided by 1.9. */
export function TileBadge({ path, testID }: { path: string; testID?: string }) {
  const source = assetSource(path);
  const { width, height } = naturalSize(source);
  return (
    <Image
      source={source}
      style={[styles.badge, { width: width / BADGE_SCALE_DIVISOR, height: height / BADGE_SCALE_DIVISOR }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0 },
});
