import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import type { SubModule } from '../../core/model';
import { EASE } from '../../core/utility/easing';
import { USE_NATIVE_DRIVER } from '../../core/utility/nativeDriver';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';

export const GRID_COLUMNS = 5;
/** Tiles are this many times as wide as they are high. */
export const TILE_ASPECT = 1.4;
export const TILE_ENTRY_MS = 375;
/** Whole milliseconds of a sixth of the entry: the delay between one tile's entry and the next. */
export const TILE_STAGGER_MS = Math.floor(TILE_ENTRY_MS / 6);
const CARD_MARGIN = 4;

/** Tile width for a panel of the given width: five to a row, rounded down a little so that five always fit. */
export function gridTileWidth(panelWidth: number): number {
  return Math.max(0, Math.floor((panelWidth / GRID_COLUMNS) * 100) / 100);
}

interface SubModuleGridProps {
  subModules: readonly SubModule[];
  /** Margin fractions of the screen: left and right of the width, top and bottom of the height. */
  horizontalFraction: number;
  verticalFraction: number;
  onTileTap(index: number): void;
  testID: string;
}

/** One tile: scales and fades in, `delayMs` after it is first built. */
function GridTile({
  tile,
  index,
  width,
  onPress,
  testID,
}: {
  tile: SubModule;
  index: number;
  width: number;
  onPress(): void;
  testID: string;
}) {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: TILE_ENTRY_MS,
      delay: index * TILE_STAGGER_MS,
      easing: EASE,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entry, index]);

  const height = width / TILE_ASPECT;
  const imageWidth = Math.max(0, width - 2 * CARD_MARGIN);
  const imageHeight = Math.max(0, height - 2 * CARD_MARGIN);
  return (
    <Animated.View style={{ width, height, opacity: entry, transform: [{ scale: entry }] }} testID={`${testID}-box`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={tile.subModuleName ?? `Tile ${index + 1}`}
        testID={testID}
        style={styles.card}
      >
        <NetworkImage
          uri={settings.contentBaseUrl + (tile.image ?? '')}
          width={imageWidth}
          height={imageHeight}
          fit="scale-down"
          testID={`${testID}-image`}
        />
      </Pressable>
    </Animated.View>
  );
}

/** The white panel of picture tiles, five to a row, scrolling when the rows do not fit. */
export function SubModuleGrid({
  subModules,
  horizontalFraction,
  verticalFraction,
  onTileTap,
  testID,
}: SubModuleGridProps) {
  const sizing = useSizing();
  const marginX = sizing.sw(horizontalFraction);
  const marginY = sizing.sh(verticalFraction);
  // The panel's own width once laid out (a safe area or a side bar may take part of the window).
  const [panelWidth, setPanelWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setPanelWidth(event.nativeEvent.layout.width);
  const tileWidth = gridTileWidth(panelWidth ?? sizing.screenWidth - 2 * marginX);
  return (
    <View
      style={[styles.panel, { marginLeft: marginX, marginRight: marginX, marginTop: marginY, marginBottom: marginY }]}
      onLayout={onLayout}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.rows}>
        {subModules.map((tile, index) => (
          <GridTile
            key={index}
            tile={tile}
            index={index}
            width={tileWidth}
            onPress={() => onTileTap(index)}
            testID={`${testID}-tile-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff', borderRadius: 20, overflow: 'hidden' },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    flex: 1,
    margin: CARD_MARGIN,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
