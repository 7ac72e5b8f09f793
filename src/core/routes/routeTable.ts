import { RotationMode } from '../Orientation/RotationMode';
import { type ScreenOrientation, screenOrientationFor } from '../Orientation/ScreenOrientation';
import { ScreenArguments } from './ScreenArguments';

/** The routes that screens open by name. */
export const namedRouteNames = ['/', '/categoryScreen', '/htmlScreen', '/pdfScreen'] as const;
export type NamedRouteName = (typeof namedRouteNames)[number];

/** The screen name under which the error page is registered. */
export const errorScreenName = 'ErrorPage';

/** A route's name and arguments as pushed. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Which registered screen a push shows, and the route settings the page gets. */
export interface ResolvedRoute {
  /** A named route, or the error page. */
  screen: NamedRouteName | typeof errorScreenName;
  /** The page's own route settings; none for "/categoryScreen" and the error page. */
  settings: RouteSettings | null;
}

export function isNamedRouteName(name: string): name is NamedRouteName {
  return (namedRouteNames as readonly string[]).includes(name);
}

/** The same name, with the policy as its arguments. */
export function rotationSettings(settings: RouteSettings, orientation: ScreenOrientation): RouteSettings {
  return { name: settings.name, arguments: orientation };
}

/** The route settings of the error page. */
export function errorRouteSettings(): ResolvedRoute {
  return { screen: errorScreenName, settings: null };
}

/**
 * Matches the name exactly (letter case included). Content routes take their
 * policy from the orientation text as it is at this moment.
 */
export function resolveRoute(settings: RouteSettings): ResolvedRoute {
  const { name } = settings;
  if (!isNamedRouteName(name)) return errorRouteSettings();
  switch (name) {
    case '/':
      return { screen: name, settings };
    case '/categoryScreen':
      return { screen: name, settings: null };
    case '/htmlScreen':
    case '/pdfScreen':
      return { screen: name, settings: rotationSettings(settings, screenOrientationFor(RotationMode.orientation)) };
  }
}

/** The arguments as a `ScreenArguments`, or none; anything else fails the push. */
export function checkedArguments(settings: RouteSettings): ScreenArguments | null {
  const { arguments: args } = settings;
  if (args === undefined || args === null) return null;
  if (!(args instanceof ScreenArguments)) {
    throw new TypeError(`Route "${settings.name}" needs ScreenArguments as its arguments`);
  }
  return args;
}
