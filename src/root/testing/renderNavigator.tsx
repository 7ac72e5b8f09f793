import { NavigatorObserverWithOrientation } from '../../core/Orientation/NavigatorObserverWithOrientation';
import type { PageName, PageParamList } from '../../core/routes/pageParams';
import { renderNavigator as renderWithScreens } from '../../core/routes/testing/renderNavigator';
import { appScreens } from '../RouteGenerator';

export { navigate, stackNames } from '../../core/routes/testing/renderNavigator';

/** Renders the app's navigator, with the app's screens (src/root/screens.tsx, which a test may mock), for screen tests. */
export function renderNavigator<Home extends PageName>(
  home: Home,
  homeParams: PageParamList[Home],
  observer = new NavigatorObserverWithOrientation(),
) {
  return renderWithScreens(home, homeParams, observer, appScreens);
}
