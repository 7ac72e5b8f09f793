import type { ComponentType, ReactElement } from 'react';

import type { NamedScreenProps } from './pageParams';
import type { ScreenArguments } from './ScreenArguments';
import { ErrorPage } from './ErrorPage';
import {
  checkedArguments,
  errorRouteSettings,
  type NamedRouteName,
  type ResolvedRoute,
  resolveRoute,
  rotationSettings,
  type RouteSettings,
} from './routeTable';

/** The screens that the named routes show; the app level gives them. */
export type NamedRouteScreens = { [Name in keyof NamedScreenProps]: ComponentType<NamedScreenProps[Name]> };

/** A page route: the screen it shows, its own route settings and its page builder. */
export interface PageRoute extends ResolvedRoute {
  build(): ReactElement;
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (value): value is string => typeof value === 'string';
const isObject: Check<object> = (value): value is object => typeof value === 'object' && value !== null;
const isList: Check<readonly unknown[]> = (value): value is readonly unknown[] => Array.isArray(value);

/** A value that must be of the given kind or none; anything else fails the build. */
function optional<T>(value: unknown, check: Check<T>, what: string): T | null {
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new TypeError(`${what}: unexpected ${typeof value}`);
  return value;
}

/** A value under a key of one of the argument maps, which the pusher must give. */
function fromMap(map: unknown, mapName: string, key: string): unknown {
  if (!isObject(map)) throw new TypeError(`${mapName} must be a map to read "${key}"`);
  return (map as Record<string, unknown>)[key];
}

function buildCategoryScreen(screens: NamedRouteScreens, args: ScreenArguments | null): ReactElement {
  const Screen = screens.CategoryScreen;
  return (
    <Screen
      activity={optional(args?.data, isObject, 'activity')}
      activityIndex={args?.activityIndex ?? null}
      config={optional(args?.content, isObject, 'config')}
      subActivityIndex={args?.subActivityIndex ?? null}
    />
  );
}

/** The values both content routes read (and the ones they only check). */
function contentValues(args: ScreenArguments | null, route: '/htmlScreen' | '/pdfScreen') {
  if (args === null) {
    return {
      config: null,
      zipPath: null,
      orientation: null,
      vidUrl: null,
      subModuleName: null,
      activityIndex: null,
      categoryIndex: null,
      subModuleModel: null,
    };
  }
  optional(fromMap(args.thirdData, 'thirdData', 'voiceUrl1'), isText, 'voiceUrl1');
  optional(fromMap(args.fourthData, 'fourthData', 'model'), isObject, 'model');
  return {
    config: optional(fromMap(args.data, 'data', 'config'), isObject, `${route} config`),
    zipPath: optional(args.content, isText, 'zipPath'),
    orientation: args.message,
    vidUrl: optional(fromMap(args.data, 'data', 'vidUrl'), isText, 'vidUrl'),
    subModuleName: optional(fromMap(args.fifthData, 'fifthData', 'sub_module_name'), isText, 'sub_module_name'),
    activityIndex: args.activityIndex,
    categoryIndex: args.categoryIndex,
    subModuleModel: optional(fromMap(args.sixData, 'sixData', 'sub_module_model'), isList, 'sub_module_model'),
  };
}

function buildHTMLScreen(screens: NamedRouteScreens, args: ScreenArguments | null): ReactElement {
  const Screen = screens.HTMLScreen;
  return <Screen {...contentValues(args, '/htmlScreen')} />;
}

function buildPDFScreen(screens: NamedRouteScreens, args: ScreenArguments | null): ReactElement {
  const Screen = screens.PDFScreen;
  const { vidUrl: _checkedOnly, categoryIndex: _notPassed, ...values } = contentValues(args, '/pdfScreen');
  return <Screen {...values} />;
}

function buildStartScreen(screens: NamedRouteScreens): ReactElement {
  const Screen = screens.StartScreen;
  return <Screen />;
}

const builders: Record<NamedRouteName, (screens: NamedRouteScreens, args: ScreenArguments | null) => ReactElement> = {
  '/': buildStartScreen,
  '/categoryScreen': buildCategoryScreen,
  '/htmlScreen': buildHTMLScreen,
  '/pdfScreen': buildPDFScreen,
};

/** The route table of the named routes: what `routeGeneratorFor` gives. */
export interface RouteGenerator {
  /**
   * The page route for a named push; any other name gives the error page.
   * Arguments of another type than `ScreenArguments` fail here, at the push.
   */
  generateRoute(settings: RouteSettings): PageRoute;
  /** Builds the page of a named route from its arguments (each time it is built). */
  buildNamedPage(name: NamedRouteName, args: ScreenArguments | null): ReactElement;
  rotationSettings: typeof rotationSettings;
  errorRoute(): PageRoute;
}

/** The route table over the given screens; the app level builds the app's own from its screen table. */
export function routeGeneratorFor(screens: NamedRouteScreens): RouteGenerator {
  const generator: RouteGenerator = {
    generateRoute(settings) {
      const args = checkedArguments(settings);
      const resolved = resolveRoute(settings);
      if (resolved.screen === 'ErrorPage') return generator.errorRoute();
      const build = builders[resolved.screen];
      return { ...resolved, build: () => build(screens, args) };
    },

    buildNamedPage(name, args) {
      return builders[name](screens, args);
    },

    rotationSettings,

    errorRoute() {
      return { ...errorRouteSettings(), build: () => <ErrorPage /> };
    },
  };
  return generator;
}
