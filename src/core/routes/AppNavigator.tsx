import { type ReactElement, useMemo } from 'react';

import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { NavigatorObserverWithOrientation } from '../Orientation/NavigatorObserverWithOrientation';
import { appTheme } from '../utility/theme';
import { useBackKeyNavigator } from './backKeyNavigator';
import { dialogBarrier, DialogRoute } from './DialogRoute';
import { dialogScreenName, navigationRef } from './navigation';
import { namedRouteScreen, pageRouteScreen } from './PageRoute';
import { routeEntries } from './routeEntries';
import type { RouteParams, StackParamList } from './routeParams';
import { errorScreenName, namedRouteNames } from './routeTable';
import { ErrorPage } from './ErrorPage';
import { type PageName, type PageParamList, pageScreens } from './screens';
import { forDialogFade } from './transitions';

const Stack = createStackNavigator<StackParamList>();

// Cards as tall as the window: on the web a card would otherwise grow with its
// content, and a screen's own scrolling (a long module grid) would never start.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } };

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: appTheme.primary } };

const namedScreens = namedRouteNames.map((name) => ({ name, component: namedRouteScreen(name) }));
const pages = (Object.keys(pageScreens) as PageName[]).map((name) => ({
  name,
  component: pageRouteScreen(pageScreens[name] as never),
}));

function stackOf(state: NavigationState | undefined): { key: string; params?: RouteParams }[] {
  return (state?.routes ?? []) as { key: string; params?: RouteParams }[];
}

function dialogOptions(params: RouteParams | undefined) {
  const entry = routeEntries.get(params?.entryId);
  const options = entry?.kind === 'dialog' ? entry.options : undefined;
  return {
    presentation: 'transparentModal' as const,
    gestureEnabled: false,
    cardOverlayEnabled: true,
    cardOverlay: dialogBarrier(options?.barrierColor),
    cardStyleInterpolator: options?.cardStyleInterpolator ?? forDialogFade,
  };
}

export interface AppNavigatorProps<Home extends PageName> {
  /** The page the stack starts with. */
  home: Home;
  homeParams: PageParamList[Home];
  /** The root's orientation observer. */
  observer: NavigatorObserverWithOrientation;
}

/** The app's navigator: every registered screen on one stack, observed for orientation. */
export function AppNavigator<Home extends PageName>({
  home,
  homeParams,
  observer,
}: AppNavigatorProps<Home>): ReactElement {
  useBackKeyNavigator();
  const homeEntryId = useMemo(() => routeEntries.add({ kind: 'page', params: homeParams }), [homeParams]);

  const onStateChange = (state: NavigationState | undefined) => {
    const routes = stackOf(state);
    routeEntries.sync(routes.flatMap((route) => (route.params?.entryId ? [route.params.entryId] : [])));
    observer.onStateChange(state ? { routes } : undefined);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => {
        const state = navigationRef.getRootState() as NavigationState | undefined;
        routeEntries.sync(stackOf(state).flatMap((route) => (route.params?.entryId ? [route.params.entryId] : [])));
        observer.onReady(state ? { routes: stackOf(state) } : undefined);
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={home} screenOptions={SCREEN_OPTIONS}>
        {pages.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === home ? { entryId: homeEntryId } : undefined}
          />
        ))}
        {namedScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name={errorScreenName} component={ErrorPage} />
        <Stack.Screen
          name={dialogScreenName}
          component={DialogRoute}
          options={({ route }) => dialogOptions(route.params)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
