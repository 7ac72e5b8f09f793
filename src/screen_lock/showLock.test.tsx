/*
 * Runs the parental lock inside a rendered navigator and checks which routes remain, which
 * callbacks ran and in what order. Each test opens the lock over a start screen, reads the code
 * from the title and presses keys by test ID. The caller's action and the stubbed `stopPlayer`
 * both write to `events`, so one array comparison covers calls and order alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { orientationControl } from '../platform/orientation';
import { createRecordingOrientationControl } from '../platform/orientation/memory';
import { ScreenOrientation } from '../core/Orientation/ScreenOrientation';
import { pushPage } from '../core/routes';
import { navigate, renderNavigator, stackNames } from '../root/testing/renderNavigator';
import { Utility } from '../core/utility/Utility';
import { showLock } from './showLock';

type BackListener = () => boolean | null | undefined;

/** Collects the back-key listeners so that a test can press the system back key. */
function captureBackKey() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return async () => {
    await act(async () => {
      // The newest listener is asked first and the first truthy answer ends the press, as React
      // Native does on Android. The copy keeps `reverse` from reordering `listeners` and lets a
      // listener remove itself during the loop.
      for (const listener of [...listeners].reverse()) if (listener()) return;
    });
  };
}

async function typeCode(code: string) {
  // Each digit gets its own `act`, so the state from one key press is settled before the next key
  // is looked up.
  for (const digit of code) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`lock-key-${digit}`));
    });
  }
}

const shownCode = () => String(screen.getByTestId('lock-code').props.children);
/**
 * 1111 lies within the drawn range, so a fixed wrong code could happen to be right; 2222 takes
 * over in that case.
 */
const wrongCodeFor = (code: string) => (code === '1111' ? '2222' : '1111');

describe('showLock', () => {
  let events: string[];
  let pressBack: () => Promise<void>;

  beforeEach(() => {
    events = [];
    pressBack = captureBackKey();
    jest.spyOn(Utility.instance, 'stopPlayer').mockImplementation(() => {
      events.push('voice-over stopped');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function openLock() {
    await renderNavigator('StartScreen', {});
    await navigate(() => {
      void showLock(() => events.push('caller action'));
    });
    expect(stackNames()).toEqual(['StartScreen', 'DialogRoute']);
    expect(screen.getByText('Parents Only!')).toBeTruthy();
    expect(screen.getByText('Your Code is:')).toBeTruthy();
  }

  // The table is built before `beforeEach` runs, so the back key row wraps `pressBack` in a
  // function that reads it at call time. Expected events are in order: the caller's action comes
  // before the voice-over stop, and the back key triggers neither.
  it.each<[string, () => Promise<void>, string[]]>([
    ['the shown code', () => typeCode(shownCode()), ['caller action', 'voice-over stopped']],
    [
      'three wrong codes, then the shown code',
      async () => {
        const code = shownCode();
        for (let attempt = 0; attempt < 3; attempt += 1) {
          await typeCode(wrongCodeFor(code));
          // Waits in real time past the 300 ms pause after which a complete entry is cleared, so
          // the next attempt starts with no digits typed.
          await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
        }
        expect(events).toEqual([]);
        await typeCode(code);
      },
      ['caller action', 'voice-over stopped'],
    ],
    [
      'the cancel key',
      () => act(async () => fireEvent.press(screen.getByTestId('lock-key-cancel'))),
      ['voice-over stopped'],
    ],
    ['the system back key', () => pressBack(), []],
  ])('closes on %s', async (_case, close, expected) => {
    await openLock();
    await close();
    // The verdict on an entry reaches its listeners in a promise callback, after the key press has
    // returned; this empty `act` lets pending work finish before the checks.
    await act(async () => {});
    expect(stackNames()).toEqual(['StartScreen']);
    expect(events).toEqual(expected);
  });

  it('stays open after a wrong code', async () => {
    await openLock();
    await typeCode(wrongCodeFor(shownCode()));
    expect(stackNames()).toEqual(['StartScreen', 'DialogRoute']);
    expect(events).toEqual([]);
  });

  it('draws a fresh code for every opening', async () => {
    const codes = new Set<string>();
    await renderNavigator('StartScreen', {});
    for (let opening = 0; opening < 6; opening += 1) {
      await navigate(() => {
        void showLock(() => {});
      });
      const code = shownCode();
      expect(Number(code)).toBeGreaterThanOrEqual(1000);
      expect(Number(code)).toBeLessThanOrEqual(9999);
      codes.add(code);
      await pressBack();
    }
    // Six draws from 9000 codes could all match only with a chance of 1 in 9000 to the fifth
    // power, so more than one distinct code is a dependable check.
    expect(codes.size).toBeGreaterThan(1);
  });

  it('turns a portrait screen to landscape while open and back to portrait when closed', async () => {
    // Installed before rendering so that the recorder also receives the portrait request of the
    // page below the lock.
    const orientation = createRecordingOrientationControl();
    orientationControl.install(orientation);
    await renderNavigator('StartScreen', {});
    await navigate(() =>
      pushPage(
        'FamilyWord',
        { children: [], configData: null, index: 0, orientation: 'portrait' },
        {
          orientation: ScreenOrientation.portraitOnly,
        },
      ),
    );
    expect(orientation.current).toEqual(['portraitUp']);
    await navigate(() => {
      void showLock(() => {});
    });
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
    await typeCode(shownCode());
    await act(async () => {});
    expect(stackNames()).toEqual(['StartScreen', 'FamilyWord']);
    // Closing the lock must bring back the orientation of the page beneath it, not just drop the
    // landscape setting.
    expect(orientation.current).toEqual(['portraitUp']);
  });
});
