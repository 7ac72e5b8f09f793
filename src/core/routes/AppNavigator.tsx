import { type ComponentType, type ReactElement, useMemo } from 'react';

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
import type { PageName, PageParamList } from './pageParams';
import type { RouteGenerator } from './RouteGenerator';
import { forDialogFade } from './transitions';

const Stack = createStackNavigator<StackParamList>();

// Cards as tall as the window: on the web a card would otherwise grow with its
// content, and a screen's own scrolling (a long module grid) would never start.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } };

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: appTheme.primary } };

/** The screens pushed directly as page routes; the app level gives them. */
export type PageScreens = { [Page in PageName]: ComponentType<PageParamList[Page]> };

/** The screens of the stack, as the app registers them where it assembles the navigator. */
export interface NavigatorScreens {
  /** The route table of the named routes. */
  routeGenerator: RouteGenerator;
  pageScreens: PageScreens;
}

function buildStackScreens({ routeGenerator, pageScreens }: NavigatorScreens) {
  return {
    named: namedRouteNames.map((name) => ({ name, component: namedRouteScreen(name, routeGenerator) })),
    pages: (Object.keys(pageScreens) as PageName[]).map((name) => ({
      name,
      component: pageRouteScreen(pageScreens[name] as never),
    })),
  };
}

// Built once per screen table, so that the stack sees the same components on every render.
const builtScreens = new WeakMap<NavigatorScreens, ReturnType<typeof buildStackScreens>>();

function stackScreensOf(screens: NavigatorScreens): ReturnType<typeof buildStackScreens> {
  let built = builtScreens.get(screens);
  if (!built) {
    built = buildStackScreens(screens);
    builtScreens.set(screens, built);
  }
  return built;
}

/**
 * A missing state counts as an empty stack.
 */
function stackOf(state: NavigationState | undefined): { key: string; params?: RouteParams }[] {
  return (state?.routes ?? []) as { key: string; params?: RouteParams }[];
}

/**
 * A missing entry, or one of another kind, falls back to the fade and the barrier's default
 * colour. Gestures are off so that a swipe cannot pop the dialog without passing through its
 * handle.
 */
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
  /** Every screen of the stack, registered by the app. */
  screens: NavigatorScreens;
}

/** The app's navigator: every registered screen on one stack, observed for orientation. */
export function AppNavigator<Home extends PageName>({
  home,
  homeParams,
  observer,
  screens,
}: AppNavigatorProps<Home>): ReactElement {
  useBackKeyNavigator();
  const { pages, named: namedScreens } = stackScreensOf(screens);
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
