import { act, render } from '@testing-library/react-native';

import { NavigatorObserverWithOrientation } from '../../Orientation/NavigatorObserverWithOrientation';
import { AppNavigator } from '../AppNavigator';
import { navigationRef } from '../navigation';
import type { PageName, PageParamList } from '../screens';

/** Renders the app's navigator with a home page, for screen tests. */
export async function renderNavigator<Home extends PageName>(
  home: Home,
  homeParams: PageParamList[Home],
  observer = new NavigatorObserverWithOrientation(),
) {
  const view = render(<AppNavigator home={home} homeParams={homeParams} observer={observer} />);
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
