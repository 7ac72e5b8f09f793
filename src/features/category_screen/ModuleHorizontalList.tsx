/*
 * Lays the modules out in a scrolling four-column grid and connects a long-lived
 * `ModuleHorizontalListState` to React. After each render the controller receives the latest
 * inputs; taps and connectivity changes go to it, and it answers by raising `buildId`, which makes
 * the tiles read their marks again. The measured grid width sets the tile width, while the rows in
 * view decide which tiles animate in and which captions run.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRoute } from '@react-navigation/native';

import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { connectivity } from '../../platform/connectivity';
import { type GridInputs, ModuleHorizontalListState } from './ModuleHorizontalListState';
import { ModuleTile } from './ModuleTile';
import type { GridKey } from './GridKey';
import { useRowsOnScreen } from './useRowsOnScreen';

export const GRID_COLUMNS = 4;
export const GRID_GAP = 20;
const GRID_SIDE_SPACE = 10;
/**
 * A tile waits its row plus its column times this: index 5 is row 1, column 1, so it starts after
 * 120 ms, together with the other tiles on its diagonal.
 */
const TILE_ENTRY_STAGGER_MS = 60;

export interface ModuleHorizontalListProps extends GridInputs {
  /** The handle through which the body reaches this grid's state. */
  gridKey: GridKey;
}

/** Tile widths for a grid of the given width: four columns with three gaps. */
export function tileWidth(gridWidth: number): number {
  // Rounded down a little, so that four tiles always fit in one row.
  const exact = (gridWidth - (GRID_COLUMNS - 1) * GRID_GAP) / GRID_COLUMNS;
  // A grid 1000.5 wide gives 235.125, cut to 235.12; four of those and three gaps make 1000.48, so
  // no tile wraps. A grid narrower than its gaps gives 0, not a negative width.
  return Math.max(0, Math.floor(exact * 100) / 100);
}

const rowOf = (index: number) => Math.floor(index / GRID_COLUMNS);

/** The module grid of the category screen. */
export function ModuleHorizontalList(props: ModuleHorizontalListProps) {
  const { modules, activityIndex, bloc, gridKey, ...inputs } = props;
  const sizing = useSizing();
  const route = useRoute();
  const [buildId, setBuildId] = useState(0);
  // An estimate for the first frame, until layout reports the real width. The measured view lies
  // inside the side padding, so its width needs no further subtraction.
  const [gridWidth, setGridWidth] = useState(() => sizing.screenWidth - 2 * GRID_SIDE_SPACE);
  // Built once per mount. The grid is mounted under its key's id, so a new key brings a new
  // controller, and the old one finds its successor through `gridKey.latest`.
  const [controller] = useState(
    () =>
      new ModuleHorizontalListState(
        { ...inputs, modules, activityIndex, bloc },
        route.key,
        () => setBuildId((id) => id + 1),
        () => gridKey.latest.currentState,
      ),
  );

  // Has no dependency list on purpose: a chip tap must hand over the new modules before the next
  // tile tap. Only the inputs change; the category chosen at construction stays until
  // `setCategory`.
  useEffect(() => controller.update({ ...inputs, modules, activityIndex, bloc }));

  useEffect(() => {
    gridKey.attach(controller);
    return () => gridKey.attach(null);
  }, [controller, gridKey]);

  // A remount of the same controller runs the cleanup first, which leaves it not live, so `start`
  // has to revive it. The cleanup unsubscribes before disposing, so no connectivity change reaches
  // a disposed controller.
  useEffect(() => {
    controller.start();
    const stop = connectivity.get().onChange((result) => controller.onConnectivityChange(result));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  // Keeps one identity across renders; a new function each time would defeat the `memo` around the
  // tiles.
  const onTap = useCallback((index: number) => void controller.onModuleTap(index), [controller]);

  const width = tileWidth(gridWidth);
  const height = sizing.sh(0.27);
  const hintSize = sizing.sh(0.1);

  // Only the captions of the rows in view run.
  const { firstRows, shownRows, onScroll, onViewportLayout } = useRowsOnScreen(height, GRID_GAP, sizing.screenHeight);
  const onLayout = useCallback((event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width), []);

  return (
    <View style={styles.area}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={onViewportLayout}
        testID="module-grid"
      >
        <View style={styles.grid} onLayout={onLayout}>
          {modules.map((module, index) => (
            <ModuleTile
              key={index}
              module={module}
              index={index}
              activityIndex={activityIndex}
              width={width}
              height={height}
              progress={module.name !== undefined ? bloc.progressMap.get(module.name) : undefined}
              buildId={buildId}
              entryDelayMs={(rowOf(index) + (index % GRID_COLUMNS)) * TILE_ENTRY_STAGGER_MS}
              animateEntry={rowOf(index) <= firstRows.last}
              onScreen={rowOf(index) >= shownRows.first && rowOf(index) <= shownRows.last}
              onTap={onTap}
            />
          ))}
        </View>
      </ScrollView>
      <Pressable
        style={[styles.hint, { width: hintSize, height: hintSize }]}
        onPress={() => {}}
        accessibilityLabel="Next"
        testID="module-grid-hint"
      >
        <Image source={assetSource('assets/gifs/next.gif')} style={styles.hintImage} resizeMode="stretch" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: GRID_SIDE_SPACE, alignItems: 'flex-start' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    columnGap: GRID_GAP,
    rowGap: GRID_GAP,
  },
  hint: { position: 'absolute', right: 10, bottom: 10, transform: [{ rotate: '90deg' }] },
  hintImage: { width: '100%', height: '100%' },
});
