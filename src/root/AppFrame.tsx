import type { ReactElement } from 'react';

import type { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { TurnDevicePrompt } from '../core/Orientation/TurnDevicePrompt';
import { AppNavigator } from '../core/routes/AppNavigator';
import type { PageName, PageParamList } from '../core/routes/pageParams';
import { AppThemeProvider } from '../core/utility/BodyText';
import { ToastHost } from '../platform/toast';
import { GestureRoot } from './GestureRoot';
import { appScreens } from './RouteGenerator';

interface AppFrameProps<Home extends PageName> {
  /**
   * The page name given here also fixes the type of homeParams, so a page cannot be paired with
   * another page's params.
   */
  home: Home;
  homeParams: PageParamList[Home];
  observer: NavigatorObserverWithOrientation;
}

/**
 * What both roots share: the theme, the navigator with every route, observed
 * for orientation, and the prompt to turn a window that stands the wrong way.
 */
export function AppFrame<Home extends PageName>({ home, homeParams, observer }: AppFrameProps<Home>): ReactElement {
  return (
    <GestureRoot>
      <AppThemeProvider>
        <AppNavigator home={home} homeParams={homeParams} observer={observer} screens={appScreens} />
        <ToastHost />
        <TurnDevicePrompt />
      </AppThemeProvider>
    </GestureRoot>
  );
}
