/*
 * Builds four tutorial pages that show the same mock main menu, each with its own tile lit and its
 * own tour. A page creates its state through useMockMenuState and passes it to MockMenuPage, which
 * gives it to both the frame and the menu. The tours are built on the state's tileKey, so the
 * state class and the litTile name have to be chosen as a pair.
 */
import { type ReactElement, useReducer, useState } from 'react';

import { TargetKey } from '../coach_mark/TargetKey';
import type { TargetFocus } from '../coach_mark/types';
import { MockMenuPageState } from '../flow/MockMenuPageState';
import { practiceTargets } from '../targets/practice_target';
import { addTourTargets, videoTargets, workSheetTargets } from '../targets/tour_target';
import { MockMainMenu, type MockTile } from './MockMainMenu';
import { TutorialPageFrame } from './TutorialPageFrame';

export class HomePageState extends MockMenuPageState {
  /** Handed to the tour but attached to no element. */
  readonly secondKey = new TargetKey('home-second');
  /**
   * Like secondKey, it is passed only to addTourTargets, which makes it the third target of the
   * tour.
   */
  readonly thirdKey = new TargetKey('home-third');

  constructor(redraw: () => void) {
    super('HomePage', 'games-tile', redraw);
  }

  protected tourTargets(): TargetFocus[] {
    return addTourTargets(this.tileKey, this.secondKey, this.thirdKey);
  }
}

export class PracticePAGEState extends MockMenuPageState {
  constructor(redraw: () => void) {
    super('PracticePAGE', 'practice-tile', redraw);
  }

  protected tourTargets(): TargetFocus[] {
    return practiceTargets(this.tileKey);
  }
}

export class WorkSheetPageState extends MockMenuPageState {
  constructor(redraw: () => void) {
    super('WorkSheetPage', 'worksheets-tile', redraw);
  }

  protected tourTargets(): TargetFocus[] {
    return workSheetTargets(this.tileKey);
  }
}

export class VideoPageState extends MockMenuPageState {
  constructor(redraw: () => void) {
    super('VideoPage', 'videos-tile', redraw);
  }

  protected tourTargets(): TargetFocus[] {
    return videoTargets(this.tileKey);
  }
}

function useMockMenuState<State extends MockMenuPageState>(create: (redraw: () => void) => State): State {
  // The count itself is not read. Raising it makes React render again, which changes inside the
  // state object would not do on their own.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The create function runs on the first render only, so the new arrow a page passes on later
  // renders is ignored. The state can keep redraw for its whole life because React never changes a
  // reducer's dispatch function.
  const [state] = useState(() => create(redraw));
  return state;
}

function MockMenuPage({ state, litTile }: { state: MockMenuPageState; litTile: MockTile }): ReactElement {
  return (
    <TutorialPageFrame state={state}>
      <MockMainMenu state={state} litTile={litTile} />
    </TutorialPageFrame>
  );
}

/** The tutorial's first page: the main menu with the Games tile lit. */
export function HomePage(): ReactElement {
  const state = useMockMenuState((redraw) => new HomePageState(redraw));
  return <MockMenuPage state={state} litTile="games" />;
}

export function PracticePAGE(): ReactElement {
  const state = useMockMenuState((redraw) => new PracticePAGEState(redraw));
  return <MockMenuPage state={state} litTile="practice" />;
}

export function WorkSheetPage(): ReactElement {
  const state = useMockMenuState((redraw) => new WorkSheetPageState(redraw));
  return <MockMenuPage state={state} litTile="worksheets" />;
}

export function VideoPage(): ReactElement {
  const state = useMockMenuState((redraw) => new VideoPageState(redraw));
  return <MockMenuPage state={state} litTile="videos" />;
}
