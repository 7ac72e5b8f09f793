/*
 * Draws a still picture of the games area and lights two of its elements, the back icon and the
 * "Fun Games" tile. The state object owns the keys for both; rendering attaches them to views
 * through refs, and the tour later measures whichever views the keys hold. The component hands
 * that state to `TutorialPageFrame` and keeps the same instance across renders, so the keys, the
 * overlay layer and the coach marks stay matched.
 */
import { type ReactElement, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../core/utility/assets';
import { useSizing } from '../../../core/utility/sizing';
import { TargetKey } from '../coach_mark/TargetKey';
import type { TargetFocus } from '../coach_mark/types';
import { TutorialPageState } from '../flow/TutorialPageState';
import { addBankTargets1 } from '../targets/bank_tour_target';
import { BackIconHeader } from './BackIconHeader';
import { ShrinkToFitText } from './ShrinkToFitText';
import { TutorialPageFrame } from './TutorialPageFrame';

export class GmaesPageState extends TutorialPageState {
  /**
   * Subclass fields are set only after the base constructor returns, so the targets can be built
   * from `initState` but not from that constructor.
   */
  readonly backKey = new TargetKey('games-back');
  readonly funGamesKey = new TargetKey('fun-games-tile');
  /**
   * The render code compares these names with 'Fun Games' and 'Play and Learn' to place the key
   * and pick the tile colour. Renaming 'Fun Games' here alone would leave its key attached to
   * nothing, and the tour could not locate it.
   */
  readonly gamePackageNames = ['Play and Learn', 'Fun Games', 'Animal Piano', 'Quiz Games'] as const;

  constructor() {
    // The name selects this page's entry in `tutorialChain`: its events, its dim colour and the
    // page its finish opens.
    super('GamesPage');
  }

  protected tourTargets(): TargetFocus[] {
    return addBankTargets1(this.backKey, this.funGamesKey);
  }
}

/**
 * Turns a tile's name into part of its test ID, each run of whitespace becoming one hyphen: 'Play
 * and Learn' gives 'play-and-learn'.
 */
const slug = (name: string) => name.toLowerCase().replace(/\s+/g, '-');

/** A still picture of the games area: header, the package tiles and a screenshot of a package. */
export function GamesPage(): ReactElement {
  // The initialiser function runs once per mounted page; a new state on each render would bring
  // new keys and an overlay layer without the inserted coach marks.
  const [state] = useState(() => new GmaesPageState());
  // `sh(0.09)` serves as tile height, star picture size and right padding, and is subtracted again
  // in the name's `maxWidth`; change these together, or the name may run under the picture.
  const { sw, sh, sp } = useSizing();
  return (
    <TutorialPageFrame state={state}>
      <View style={[styles.page, { paddingHorizontal: sw(0.02), paddingVertical: sh(0.04) }]}>
        <BackIconHeader attachBack={state.backKey.attach} gap={sw(0.01)} title="Games" />
        <View style={{ height: sh(0.04) }} />
        <ScrollView horizontal style={{ height: sh(0.09), flexGrow: 0, flexShrink: 0 }} scrollEnabled={false}>
          {state.gamePackageNames.map((name, position) => (
            <View
              key={name}
              ref={name === 'Fun Games' ? state.funGamesKey.attach : undefined}
              collapsable={false}
              style={[
                styles.tile,
                {
                  height: sh(0.09),
                  width: sw(0.24),
                  // The name is centred beside the star picture at the right end, not under it.
                  paddingRight: sh(0.09),
                  marginLeft: position === 0 ? 0 : 2,
                  backgroundColor: name === 'Play and Learn' ? '#4CAF50' : '#00AEEF',
                },
              ]}
              testID={`tutorial-game-${slug(name)}`}
            >
              <Image
                source={assetSource('assets/images/star_white.png')}
                resizeMode="contain"
                style={[styles.tileStar, { height: sh(0.09), width: sh(0.09) }]}
              />
              <Text style={[styles.starIcon, { fontSize: sh(0.05) }]}>★</Text>
              <View style={{ width: sw(0.02) }} />
              {/* The name keeps clear of the picture at the right end, and shrinks where it would not fit. */}
              <ShrinkToFitText
                text={name}
                style={{ ...styles.tileName, fontSize: sp(80) }}
                maxWidth={sw(0.24) - sh(0.09) - sh(0.05) - sw(0.02) - sw(0.005)}
                testID={`tutorial-game-${slug(name)}-name`}
              />
            </View>
          ))}
        </ScrollView>
        <View style={{ height: sh(0.04) }} />
        <Image source={assetSource('assets/images/ss_1.png')} resizeMode="contain" style={styles.picture} />
      </View>
    </TutorialPageFrame>
  );
}

/**
 * `tileStar` is positioned absolutely and takes no room in the row, which is why the tile reserves
 * its width as padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileStar: { position: 'absolute', right: 0, top: 0 },
  starIcon: { color: '#ffffff' },
  tileName: { color: '#ffffff', fontWeight: '900' },
  picture: { flex: 1, width: '100%', alignSelf: 'flex-start' },
});
