import { act, render } from '@testing-library/react-native';

import { NavigatorObserverWithOrientation } from '../../Orientation/NavigatorObserverWithOrientation';
import { AppNavigator, type NavigatorScreens } from '../AppNavigator';
import { navigationRef } from '../navigation';
import type { PageName, PageParamList } from '../pageParams';
import { placeholderScreens } from './placeholderRegistry';

/**
 * Renders the navigator with a home page, for tests of the navigation
 * machinery: every screen a placeholder unless `screens` are given. Screen
 * tests use src/root/testing/renderNavigator, with the app's screens.
 */
export async function renderNavigator<Home extends PageName>(
  home: Home,
  homeParams: PageParamList[Home],
  observer = new NavigatorObserverWithOrientation(),
  screens: NavigatorScreens = placeholderScreens,
) {
  const view = render(<AppNavigator home={home} homeParams={homeParams} observer={observer} screens={screens} />);
  await act(async () => {});
  return { ...view, observer };
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Runs a navigation call and lets the navigator settle. */
export async function navigate(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
}
