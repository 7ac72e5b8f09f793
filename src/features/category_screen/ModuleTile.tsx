/*
 * Draws one module as a pressable box, with the picture and its marks above and the caption below,
 * and lays the corner badges over it. The visited and download marks come from a lookup by module
 * name, repeated when `buildId` changes, while the progress ring is handed in by the grid.
 * Picture, marks and badges take their sizes from the tile's height, so they shrink together on
 * small screens. The whole cell fades and grows in once if it was in view at the start.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import type { Modules } from '../../core/model';
import { assetSource } from '../../core/utility/assets';
import { EASE } from '../../core/utility/easing';
import { USE_NATIVE_DRIVER } from '../../core/utility/nativeDriver';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';
import { TileBadge } from './TileBadge';
import { DOWNLOAD_ICON_INSET, tileBadges, tileMarkSizes } from './badges';
import { hexColor } from './colors';
import { ProgressRing, type ProgressSource } from './ProgressRing';
import { RunningCaption } from './RunningCaption';
import { textOf } from './tapRules';
import { useModuleMarks } from './useModuleMarks';

export const DEFAULT_TILE_COLOR = '#00FFFF';
const ENTRY_MS = 375;

/**
 * `memo` compares these shallowly, so a module changed in place does not redraw its tile; a new
 * `buildId` does.
 */
export interface ModuleTileProps {
  module: Modules;
  index: number;
  activityIndex: number | null | undefined;
  width: number;
  height: number;
  /** The module's progress entry when the tile was built, if any. */
  progress: ProgressSource | undefined;
  /** Changes at every rebuild of the grid, so the marks are read again. */
  buildId: number;
  /** Delay before this tile's entry animation starts. */
  entryDelayMs: number;
  /** The tile was on screen when the grid was first built: it enters with the animation. */
  animateEntry: boolean;
  /** The tile can be seen now: only then does its caption run. */
  onScreen: boolean;
  /**
   * Gets the tile's index back, so one function can serve the whole grid.
   */
  onTap(index: number): void;
}

/** One module tile: picture on the module's colour, running caption, marks, ring and badges. */
export const ModuleTile = memo(function ModuleTile({
  module,
  index,
  activityIndex,
  width,
  height,
  progress,
  buildId,
  entryDelayMs,
  animateEntry,
  onScreen,
  onTap,
}: ModuleTileProps) {
  const sizing = useSizing();
  // A mark that is neither true nor false draws nothing: the check needs exactly `true`, the
  // download icon exactly `false`.
  const marks = useModuleMarks(module.name, buildId);
  // Drives both opacity and scale. It starts at 0 for an animated entry and at 1 otherwise, so
  // tiles further down are visible at once when scrolled to. Later changes of `animateEntry` have
  // no effect on it.
  const [entry] = useState(() => new Animated.Value(animateEntry ? 0 : 1));

  useEffect(() => {
    // The value is already 1 here, so there is nothing to play.
    if (!animateEntry) return undefined;
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      delay: entryDelayMs,
      easing: EASE,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Ends the animation, or its pending delay, when the tile unmounts early.
    return () => animation.stop();
    // Played once, when the tile first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const radius = sizing.sp(40);
  const inset = sizing.sw(0.005);
  // The picture and its margins take five sixths of the tile. With a height of 240 and an inset of
  // 4 that is 200 - 8 = 192, which leaves 40 for the caption.
  const pictureHeight = (height * 5) / 6 - 2 * inset;
  const pictureWidth = width - 2 * inset;
  // A picture 192 high gives a check mark of 50 and a download icon of 30, both at their caps; one
  // 100 high gives 35 and 22.
  const marksSize = tileMarkSizes(pictureHeight);
  // Marks and progress are looked up by name, so a module without one shows neither marks nor
  // ring.
  const hasName = module.name !== undefined;
  const caption = textOf(module.name);
  const id = `module-tile-${index}`;

  // The badges are siblings of the pressable box, not children: they are drawn after it, on top,
  // and its rounded, clipping corners do not cut them. Being inside the animated cell, they still
  // fade and scale with the tile.
  return (
    <Animated.View style={{ width, height, opacity: entry, transform: [{ scale: entry }] }} testID={`${id}-cell`}>
      <Pressable
        onPress={() => onTap(index)}
        accessibilityRole="button"
        accessibilityLabel={caption}
        testID={id}
        style={[
          styles.box,
          { height, borderRadius: radius, backgroundColor: hexColor(module.color ?? DEFAULT_TILE_COLOR) },
        ]}
      >
        <View
          style={[
            styles.picture,
            { margin: inset, borderTopLeftRadius: radius, borderTopRightRadius: radius, height: pictureHeight },
          ]}
        >
          <NetworkImage
            uri={settings.contentBaseUrl + (module.image ?? '')}
            width={pictureWidth}
            height={pictureHeight}
            fit="cover"
            testID={`${id}-picture`}
          />
          {hasName && marks.visited === true && (
            <View style={styles.centred} pointerEvents="none">
              <Image
                source={assetSource('assets/images/checked.png')}
                style={{ width: marksSize.visited, height: marksSize.visited }}
                testID={`${id}-visited`}
              />
            </View>
          )}
          {hasName && marks.downloaded === false && (
            <Image
              source={assetSource('assets/images/downloadicon.png')}
              style={[styles.downloadIcon, { width: marksSize.download, height: marksSize.download }]}
              testID={`${id}-download-icon`}
            />
          )}
          {hasName && progress && (
            <View style={styles.centred} pointerEvents="none">
              <ProgressRing source={progress} testID={`${id}-ring`} />
            </View>
          )}
        </View>
        <View style={styles.caption}>
          <RunningCaption
            text={caption}
            style={{ color: '#FFFFFF', fontWeight: '700', fontSize: sizing.sp(60) }}
            onScreen={onScreen}
            testID={`${id}-caption`}
          />
        </View>
      </Pressable>
      {tileBadges(module.isVideoModel, activityIndex).map((badge) => (
        <TileBadge
          key={badge}
          path={badge}
          maxSide={marksSize.badgeMax}
          testID={`${id}-badge-${badge.replace(/^.*\/|\.png$/g, '')}`}
        />
      ))}
    </Animated.View>
  );
});

/**
 * `overflow: 'hidden'` makes the rounded corners clip the picture. The `centred` layer covers the
 * whole picture, so its users switch off pointer events to let taps through to the tile.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { overflow: 'hidden', alignItems: 'flex-end', justifyContent: 'flex-end' },
  centred: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadIcon: { position: 'absolute', right: DOWNLOAD_ICON_INSET, bottom: DOWNLOAD_ICON_INSET },
  caption: { flex: 1 },
});
