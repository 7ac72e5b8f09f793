/*
 * Shows the tiles of the home screen and carries out their taps. ItemWidget picks a view from
 * three flags and passes down the configuration; the menus come from fixed tile tables, the
 * subject lists from the subActivities of an area. A tap plays its sound, logs its event and then
 * either reports a menu choice through onSelect or opens the category screen through openCategory.
 * The flags belong to the parent, so a choice becomes visible when the parent renders again with
 * new ones.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FirebaseAnalyticsUtility } from '../../core/firebase';
import type { Activity, ConfigJson } from '../../core/model';
import { pushNamed, ScreenArguments } from '../../core/routes';
import { assetSource } from '../../core/utility/assets';
import { type Sizing, useSizing } from '../../core/utility/sizing';
import { Utility } from '../../core/utility/Utility';
import {
  activitySubjects,
  mainMenuTiles,
  type MenuTile,
  practiceMenuTiles,
  SCROLLING_SUBJECT_COUNT,
  type SubjectList,
  worksheetSubjects,
} from './menuTiles';

/**
 * Two booleans in a fixed order; both false asks for the practice menu.
 */
export type OnSelect = (forWorkSheet: boolean, forActivity: boolean) => void;

export interface ItemWidgetProps {
  config: ConfigJson;
  inSubView: boolean;
  forWorkSheet: boolean;
  forActivity: boolean;
  onSelect: OnSelect;
}

const ROW_GAP = 20;

/**
 * Compares with undefined and not for truth, because position 0 is a valid subject and must reach
 * the screen.
 */
function openCategory(config: ConfigJson, activityIndex: number, data: Activity, subActivityIndex?: number) {
  pushNamed(
    '/categoryScreen',
    new ScreenArguments(
      activityIndex,
      data,
      config,
      subActivityIndex === undefined ? {} : { subActivityIndex: subActivityIndex },
    ),
  );
}

/** A menu tile's tap: voice-over, the area's analytics event, then its action. */
export function tapMenuTile(tile: MenuTile, config: ConfigJson, onSelect: OnSelect): void {
  // The area must exist, or reading its analyticsName throws. MenuTiles keeps to this by drawing
  // no tile for a missing area; another caller would have to check for itself.
  const area = config.activities[tile.area];
  Utility.instance.playAudio(tile.voiceOver);
  void FirebaseAnalyticsUtility.instance.logEvent(area.analyticsName, {});
  const { action } = tile;
  // This branch returns before the coming-soon test, so a tile that opens a menu works even when
  // its own area is marked as coming soon.
  if (action.kind === 'select') {
    onSelect(action.forWorkSheet, action.forActivity);
    return;
  }
  // Both conditions are needed: a tile without unlessComingSoon opens its category although the
  // area is marked. By now the sound and the event have already gone out.
  if (action.unlessComingSoon && area.comingSoon) return;
  openCategory(config, tile.area, area);
}

/** A subject tile's tap: its voice-over (if it has one), its analytics event, and its category screen. */
export function tapSubjectTile(list: SubjectList, subject: Activity, position: number, config: ConfigJson): void {
  const voiceOver = list.voiceOver(position);
  if (voiceOver !== null) Utility.instance.playAudio(voiceOver);
  void FirebaseAnalyticsUtility.instance.logEvent(subject.analyticsName, {});
  openCategory(config, list.area, subject, position);
}

interface TileProps {
  testID: string;
  label: string;
  image: string;
  fit: 'cover' | 'stretch';
  sizing: Sizing;
  onPress(): void;
}

/**
 * The image is a little lower than the pressable area, 0.25 against 0.3 in sh units, and the rest
 * becomes touchable space around it.
 */
function Tile({ testID, label, image, fit, sizing, onPress }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { width: sizing.sw(0.4), height: sizing.sh(0.3) }]}
    >
      <Image source={assetSource(image)} resizeMode={fit} style={{ width: sizing.sw(0.4), height: sizing.sh(0.25) }} />
    </Pressable>
  );
}

function MenuTiles(props: {
  tiles: readonly MenuTile[];
  fit: 'cover' | 'stretch';
  config: ConfigJson;
  onSelect: OnSelect;
  sizing: Sizing;
  style: object;
  testID: string;
}) {
  // Every tile gets the same onSelect and config, so the difference between taps lies in the
  // tile's own action.
  const { tiles, fit, config, onSelect, sizing } = props;
  return (
    <View style={props.style} testID={props.testID}>
      {tiles.map((tile) =>
        // A configuration without the tile's area shows no tile for it.
        config.activities[tile.area] === undefined ? null : (
          <Tile
            key={tile.id}
            testID={`tile-${tile.id}`}
            label={tile.label}
            image={tile.image}
            fit={fit}
            sizing={sizing}
            onPress={() => tapMenuTile(tile, config, onSelect)}
          />
        ),
      )}
    </View>
  );
}

function SubjectTiles({ list, config, sizing }: { list: SubjectList; config: ConfigJson; sizing: Sizing }) {
  // A missing area and a missing list both become an empty array, which draws an empty list
  // instead of throwing.
  const subjects = config.activities[list.area]?.subActivities ?? [];
  return (
    <ScrollView
      testID={`subjects-${list.id}`}
      scrollEnabled={subjects.length >= SCROLLING_SUBJECT_COUNT}
      style={{ width: sizing.sw(0.8), alignSelf: 'center' }}
      contentContainerStyle={styles.wrap}
    >
      {subjects.map((subject, position) => (
        <Tile
          key={position}
          testID={`subject-${list.id}-${position}`}
          label={subject.name}
          image={list.image(position)}
          fit="cover"
          sizing={sizing}
          onPress={() => tapSubjectTile(list, subject, position, config)}
        />
      ))}
    </ScrollView>
  );
}

/** The home screen's tiles: the main menu, the practice menu, or one of the two subject lists. */
export function ItemWidget({ config, inSubView, forWorkSheet, forActivity, onSelect }: ItemWidgetProps) {
  const sizing = useSizing();
  // The worksheet test comes first, so it wins if both flags are set. Outside a sub-view neither
  // flag counts.
  if (inSubView && forWorkSheet) return <SubjectTiles list={worksheetSubjects} config={config} sizing={sizing} />;
  if (inSubView && forActivity) return <SubjectTiles list={activitySubjects} config={config} sizing={sizing} />;
  if (!inSubView) {
    return (
      <MenuTiles
        testID="menu-main"
        tiles={mainMenuTiles}
        fit="cover"
        config={config}
        onSelect={onSelect}
        sizing={sizing}
        style={[styles.wrap, styles.centred]}
      />
    );
  }
  // Reached in a sub-view with both list flags false, which is the state that onSelect(false,
  // false) asks for.
  return (
    <MenuTiles
      testID="menu-practice"
      tiles={practiceMenuTiles}
      fit="stretch"
      config={config}
      onSelect={onSelect}
      sizing={sizing}
      style={[styles.wrap, { width: sizing.sw(0.8), alignSelf: 'center' }]}
    />
  );
}

/**
 * The wrap style is shared by menus and subject lists, so a change to its row gap moves them all.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP },
  centred: { justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
