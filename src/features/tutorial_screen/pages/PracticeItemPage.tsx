/*
 * Shows a still practice screen whose back icon is the one element its coach-mark tour lights. The
 * page state creates the key, the header gets that key's attach callback, and practiceBackTargets
 * wraps the same key in the tour's single target. TutorialPageFrame starts the state when it
 * mounts and disposes of it when it unmounts.
 */
import { type ReactElement, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetSource } from '../../../core/utility/assets';
import { useSizing } from '../../../core/utility/sizing';
import { TargetKey } from '../coach_mark/TargetKey';
import type { TargetFocus } from '../coach_mark/types';
import { TutorialPageState } from '../flow/TutorialPageState';
import { practiceBackTargets } from '../targets/practice_target';
import { BackIconHeader } from './BackIconHeader';
import { TutorialPageFrame } from './TutorialPageFrame';

export class PracticeItemPageState extends TutorialPageState {
  readonly backKey = new TargetKey('practice-back');

  constructor() {
    super('PracticeItemPage');
  }

  protected tourTargets(): TargetFocus[] {
    return practiceBackTargets(this.backKey);
  }
}

/** A still picture of the practice area: header and a guide picture. */
export function PracticeItemPage(): ReactElement {
  // The lazy initializer keeps one state, and so one key, across renders. A new state on each
  // render would make the frame's effect dispose the old one and call initState again.
  const [state] = useState(() => new PracticeItemPageState());
  const { sw, sh } = useSizing();
  return (
    <TutorialPageFrame state={state}>
      <View style={[styles.page, { paddingHorizontal: sw(0.02), paddingVertical: sh(0.04) }]}>
        <BackIconHeader attachBack={state.backKey.attach} gap={sw(0.02)} title="Let's Practice" />
        <View style={{ height: sh(0.01) }} />
        <Image source={assetSource('assets/images/practice_guide.png')} resizeMode="contain" style={styles.picture} />
      </View>
    </TutorialPageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, width: '100%', alignSelf: 'flex-start' },
});
