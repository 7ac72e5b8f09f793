/*
 * Builds the tours of the home, worksheets and videos pages from keys that the page states own.
 * tourTarget fixes the shape, padding and tap behaviour, so only the key, the side and the content
 * are chosen here.
 */
import { StyleSheet, Text } from 'react-native';

import type { TargetKey } from '../coach_mark/TargetKey';
import type { TargetFocus } from '../coach_mark/types';
import { gamesTileBubble, videosTileBubble, worksheetsTileBubble } from './bubbles';
import { tourTarget } from './tourTarget';

const plainText = () => <Text style={styles.plain}>{''}</Text>;

/** The home page's tour: the Games tile, then two keys the page attaches to nothing. */
export function addTourTargets(gamesKey: TargetKey, secondKey: TargetKey, thirdKey: TargetKey): TargetFocus[] {
  const targets: TargetFocus[] = [];
  // The tile has to stay first, since the page test expects HomePage to light it first.
  targets.push(tourTarget(gamesKey, 'below', gamesTileBubble));
  targets.push(tourTarget(secondKey, 'below', plainText));
  targets.push(tourTarget(thirdKey, 'below', plainText));
  return targets;
}

export function workSheetTargets(worksheetsKey: TargetKey): TargetFocus[] {
  // Above the tile, to match the bubble's square bottom corner.
  return [tourTarget(worksheetsKey, 'above', worksheetsTileBubble)];
}

export function videoTargets(videosKey: TargetKey): TargetFocus[] {
  return [tourTarget(videosKey, 'above', videosTileBubble)];
}

const styles = StyleSheet.create({ plain: { textAlign: 'center' } });
