/*
 * Puts the navigator and the toast host under one gesture-handler root, which fills the screen.
 * The two app roots render this same frame and differ only in the first page, its params and the
 * observer they pass in.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { AppNavigator } from '../core/routes/AppNavigator';
import type { PageName, PageParamList } from '../core/routes/screens';
import { ToastHost } from '../platform/toast';

interface AppFrameProps<Home extends PageName> {
  /**
   * The page name given here also fixes the type of homeParams, so a page cannot be paired with
   * another page's params.
   */
  home: Home;
  homeParams: PageParamList[Home];
  observer: NavigatorObserverWithOrientation;
}

/** What both roots share: the navigator with every route, observed for orientation. */
export function AppFrame<Home extends PageName>({ home, homeParams, observer }: AppFrameProps<Home>): ReactElement {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <AppNavigator home={home} homeParams={homeParams} observer={observer} />
      <ToastHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
