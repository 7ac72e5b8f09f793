/*
 * Renders the root on top of a real `startUp()` promise, with recording doubles in place of the
 * device services, and checks which root the start choice leads to and what that root sets off.
 * The doubles and stored preferences have to be in place before `launch`, because it calls
 * `startUp()` itself. Each case then reads the doubles' call lists, the navigation state and the
 * stored date.
 */
import { act, render } from '@testing-library/react-native';

import * as afterStartModule from '../platform/afterStart';
import { appLocale } from '../platform/app_locale';
import { createRecordingAppLocale } from '../platform/app_locale/memory';
import { preferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore } from '../platform/preferences/memory';
import { pushNotifications } from '../platform/push';
import { createRecordingPushNotifications } from '../platform/push/memory';
import { navigationRef } from '../core/routes/navigation';
import { AppRoot } from './AppRoot';
import { startUp } from './startUp';

// With the fonts reported ready at once, the start choice is all that `AppRoot` still waits for.
jest.mock('../core/utility/fonts', () => ({ useAppFonts: () => true, startLoadingAppFonts: () => undefined }));
jest.mock('./screens', () => jest.requireActual('../core/routes/testing/placeholderRegistry'));

async function launch() {
  render(<AppRoot started={startUp()} />);
  await act(async () => {
    // Waiting one timer turn inside `act` lets the promise chain of start-up settle and the state
    // updates and effects it causes run before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('app root', () => {
  let push: ReturnType<typeof createRecordingPushNotifications>;
  beforeEach(() => {
    preferenceStore.install(createMemoryPreferenceStore());
    push = createRecordingPushNotifications();
    pushNotifications.install(push);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('applies the single locale en-US before anything else', async () => {
    const locale = createRecordingAppLocale();
    appLocale.install(locale);
    await launch();
    expect(locale.applied).toEqual(['en-US']);
  });

  it('starts the tutorial on a fresh install, without push set-up or clean-up', async () => {
    const firstScreenShown = jest.spyOn(afterStartModule, 'firstScreenShown');
    await launch();
    // The work kept until after the first start may go ahead now.
    expect(firstScreenShown).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomePage']);
    // `MyApp` is what calls `initState`, and it is not rendered here, so no push call and no date
    // may appear.
    expect(push.calls).toEqual([]);
    expect(await preferenceStore.get().getInt('CurrentDate')).toBeNull();
  });

  it('starts MyApp with the home screen once the tutorial has been shown', async () => {
    await preferenceStore.get().setBool('isTutorialCompleted', true);
    await launch();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['StartScreen']);
    expect(push.calls).toContain('request permission (fallback false)');
    const today = new Date();
    // The date is stored as one number, year, month, day: 5 May 2026 becomes 20260505.
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(
      today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate(),
    );
  });
});
