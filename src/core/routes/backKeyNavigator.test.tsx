/*
 * Checks who gets a back press, using an in-memory key: listeners are asked first, then the
 * navigator, and an untaken press is left to the platform.
 */
import { act } from '@testing-library/react-native';

import { backKey } from '../../platform/back_key';
import { type BackKeyDouble, createBackKeyDouble } from '../../platform/back_key/memory';
import { pushPage } from './navigation';
import { navigate, renderNavigator, stackNames } from './testing/renderNavigator';

describe('the back key and the navigator', () => {
  let key: BackKeyDouble;

  beforeEach(() => {
    key = createBackKeyDouble();
    // Must come before rendering, because the navigator connects to the installed key once, in its
    // mount effect.
    backKey.install(key);
  });

  it('pops the top page when no screen takes the press, and leaves the app on the first one', async () => {
    await renderNavigator('StartScreen', {});
    await navigate(() => pushPage('SettingsScreen', {}));
    const taken: boolean[] = [];
    await act(async () => void taken.push(key.press()));
    expect(stackNames()).toEqual(['StartScreen']);
    await act(async () => void taken.push(key.press()));
    // The first press pops SettingsScreen; the second finds nothing to go back to and reports
    // false.
    expect(taken).toEqual([true, false]);
  });

  it('asks the screens first: a listener that takes the press keeps the page', async () => {
    await renderNavigator('StartScreen', {});
    await navigate(() => pushPage('SettingsScreen', {}));
    const subscription = key.addListener(() => true);
    await act(async () => void key.press());
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen']);
    // With the listener gone, the same press reaches the navigator and pops the page.
    subscription.remove();
    await act(async () => void key.press());
    expect(stackNames()).toEqual(['StartScreen']);
  });
});
