/*
 * Checks when a landscape route in a window the app cannot turn is covered by the turn prompt, and
 * which orientation text layouts follow there. The first group calls the two pure rules with an
 * explicit policy and window; the second renders the prompt and drives it through real window and
 * policy changes. Both read the installed orientation control at call time, so a control with the
 * wanted turnsWindow must be in place first. Window size, applied policy and installed services
 * are shared by the whole process, which is why the hooks put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { assetAudioPlayer } from '../../platform/audio';
import { createRecordingAudioPlayer, type RecordingAudioPlayer } from '../../platform/audio/memory';
import { orientationControl } from '../../platform/orientation';
import { createRecordingOrientationControl } from '../../platform/orientation/memory';
import { Utility } from '../utility/Utility';
import { ScreenOrientation } from './ScreenOrientation';
import { setOrientation } from './setOrientation';
import { TurnDevicePrompt } from './TurnDevicePrompt';
import { layoutOrientation, turnPromptCovers } from './windowShape';

const { landscapeOnly, portraitOnly } = ScreenOrientation;
const upright = { screenWidth: 390, screenHeight: 844 };
const wide = { screenWidth: 844, screenHeight: 390 };

describe('a window of either shape', () => {
  afterEach(() => orientationControl.install(createRecordingOrientationControl()));

  // Covering takes three conditions together: a window that does not turn, a landscape policy, and
  // height above width. Row two meets them with 844 > 390; each other row breaks at least one.
  it.each([
    // turns with the route, policy, window, covered
    [true, landscapeOnly, upright, false],
    [false, landscapeOnly, upright, true],
    [false, landscapeOnly, wide, false],
    [false, portraitOnly, upright, false],
    [false, portraitOnly, wide, false],
  ] as const)('turnsWindow %p, %p, %p: prompt %p', (turnsWindow, policy, window, covered) => {
    orientationControl.install(createRecordingOrientationControl({ turnsWindow }));
    expect(turnPromptCovers(policy, window)).toBe(covered);
  });

  // Where the window turns, the content's text comes back untouched, null included. Elsewhere the
  // text is ignored and the shape decides: 844 > 390 gives landscape, while the square 500 by 500
  // fails the strict comparison and counts as portrait.
  it.each([
    // turns with the route, content text, window, text the sizes follow
    [true, 'portrait', wide, 'portrait'],
    [true, null, wide, null],
    [true, 'landscape', upright, 'landscape'],
    [false, 'portrait', wide, 'landscape'],
    [false, null, wide, 'landscape'],
    [false, 'landscape', upright, 'portrait'],
    [false, 'portrait', { screenWidth: 500, screenHeight: 500 }, 'portrait'],
  ] as const)('turnsWindow %p, content %p in %p: sizes for %p', (turnsWindow, text, window, expected) => {
    orientationControl.install(createRecordingOrientationControl({ turnsWindow }));
    expect(layoutOrientation(text, window)).toBe(expected);
  });
});

describe('the prompt to turn a browser window', () => {
  // Taken before a test resizes anything, so afterEach can return to it and resize can keep its
  // other fields, such as the scale.
  const start = Dimensions.get('window');
  let player: RecordingAudioPlayer;

  // Runs inside act so that components listening to the window size have redrawn before the next
  // query.
  const resize = ({ screenWidth: width, screenHeight: height }: typeof wide) =>
    act(() => Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } }));

  // Its count lives in component state, so a remount under the prompt would show as a return to 0.
  function Counter() {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable onPress={() => setTaps(taps + 1)} testID="below">
        <Text testID="taps">{taps}</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    orientationControl.install(createRecordingOrientationControl({ turnsWindow: false }));
    player = createRecordingAudioPlayer();
    assetAudioPlayer.install(player);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    resize({ screenWidth: start.width, screenHeight: start.height });
    // The applied policy is a module variable that outlives a test; a test that stopped while
    // portrait was applied would otherwise pass it on to the next one.
    setOrientation(landscapeOnly);
    orientationControl.install(createRecordingOrientationControl());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('covers a landscape screen in an upright window, holds voices back, and goes when the window turns', async () => {
    render(
      <>
        <Counter />
        <TurnDevicePrompt />
      </>,
    );
    // Pressed while the screen is still uncovered, bringing the count to 1 for the later check.
    fireEvent.press(screen.getByTestId('below'));
    resize(upright);
    expect(screen.getByTestId('turn-device-prompt')).toBeTruthy();
    expect(screen.getByLabelText('Please turn your device sideways to play.')).toBeTruthy();

    Utility.instance.playAudio('assets/audios/learn.m4a');
    // Timers are faked, so the clock is moved by hand to give a voice the time to start before the
    // list is read.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(player.started).toEqual([]);

    resize(wide);
    expect(screen.queryByTestId('turn-device-prompt')).toBeNull();
    // The screen below kept its state.
    expect(screen.getByTestId('taps').props.children).toBe(1);
    Utility.instance.playAudio('assets/audios/learn.m4a');
    await act(() => jest.advanceTimersByTimeAsync(20));
    // Exactly one entry: the voice asked for under the prompt was dropped, not kept for later, and
    // just the second request started.
    expect(player.started).toEqual(['assets/audios/learn.m4a']);
  });

  it('leaves a portrait screen alone, and shows once a landscape screen comes on top', () => {
    render(<TurnDevicePrompt />);
    act(() => setOrientation(portraitOnly));
    resize(upright);
    expect(screen.queryByTestId('turn-device-prompt')).toBeNull();
    // The window stays upright here, so the policy change alone has to bring the prompt up.
    // Listeners are called synchronously within setOrientation, hence the act.
    act(() => setOrientation(landscapeOnly));
    expect(screen.getByTestId('turn-device-prompt')).toBeTruthy();
  });
});
