import { Asset } from 'expo-asset';
import { Image, StyleSheet } from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { BADGE_SCALE_DIVISOR } from './badges';

/** Badge pictures are about this big; used only when the asset does not tell its size. */
export const BADGE_FALLBACK_SIZE = 120;

/** The picture's own size in points. */
export function badgeNaturalSize(path: string): { width: number; height: number } {
  try {
    const source = assetSource(path);
    if (source === undefined) throw new Error('no asset');
    const asset = Asset.fromModule(source);
    if (asset.width && asset.height) return { width: asset.width, height: asset.height };
  } catch {
    // Not a bundled asset module: use the usual size.
  }
  return { width: BADGE_FALLBACK_SIZE, height: BADGE_FALLBACK_SIZE };
}

/**
 * A badge at the tile's top right corner, at its natural size divided by 1.9,
 * or smaller so that its longer side is at most `maxSide`.
 */
export function TileBadge({ path, maxSide, testID }: { path: string; maxSide: number; testID?: string }) {
  const natural = badgeNaturalSize(path);
  const drawn = { width: natural.width / BADGE_SCALE_DIVISOR, height: natural.height / BADGE_SCALE_DIVISOR };
  const shrink = Math.min(1, maxSide / Math.max(drawn.width, drawn.height, 1));
  return (
    <Image
      source={assetSource(path)}
      style={[styles.badge, { width: drawn.width * shrink, height: drawn.height * shrink }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0 },
});
