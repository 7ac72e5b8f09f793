import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ScreenOrientation } from '../Orientation/ScreenOrientation';
import { type DialogOptions, routeEntries } from './routeEntries';
import type { StackParamList } from './routeParams';
import { checkedArguments, resolveRoute } from './routeTable';
import type { PageName, PageParamList } from './pageParams';
import type { ScreenArguments } from './ScreenArguments';

/** The app's one navigator, usable outside components. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

/** The screen name under which every dialog route is registered. */
export const dialogScreenName = 'DialogRoute';

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready yet');
  navigationRef.dispatch(action);
}

/**
 * Pushes a named route ("/", "/categoryScreen", "/htmlScreen", "/pdfScreen");
 * any other name, letter case included, shows the error page.
 */
export function pushNamed(name: string, args?: ScreenArguments): void {
  const checked = checkedArguments({ name, arguments: args });
  const { screen, settings } = resolveRoute({ name, arguments: args });
  const entryId = routeEntries.add({ kind: 'named', args: checked });
  const orientation = settings?.arguments as ScreenOrientation | undefined;
  dispatch(StackActions.push(screen, orientation ? { entryId, orientation } : { entryId }));
}

export interface PageRouteOptions {
  /** Policy the orientation observer applies while the page is on top (landscape when none). */
  orientation?: ScreenOrientation;
}

/** Pushes a page route with its params. */
export function pushPage<Name extends PageName>(
  name: Name,
  params: PageParamList[Name],
  options: PageRouteOptions = {},
): void {
  const entryId = routeEntries.add({ kind: 'page', params });
  dispatch(StackActions.push(name, options.orientation ? { entryId, orientation: options.orientation } : { entryId }));
}

/**
 * Replaces the route with the given key by a page, wherever it is on the
 * stack; the routes beneath and above it stay.
 */
export function replaceRoute<Name extends PageName>(routeKey: string, name: Name, params: PageParamList[Name]): void {
  const entryId = routeEntries.add({ kind: 'page', params });
  // The stack replaces the source route only when the action names the stack as its target.
  const stackKey = navigationRef.isReady() ? navigationRef.getRootState()?.key : undefined;
  dispatch({ ...StackActions.replace(name, { entryId, replacement: true }), source: routeKey, target: stackKey });
}

/** Replaces the whole navigation stack with one page. */
export function resetToPage<Name extends PageName>(name: Name, params: PageParamList[Name]): void {
  const entryId = routeEntries.add({ kind: 'page', params });
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { entryId } }] }));
}

/** Pops the top route (a page or a dialog); does nothing on the last route. */
export function popRoute(count = 1): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  dispatch(StackActions.pop(count));
}

/**
 * Shows a dialog as a transparent-modal route over the current screen, which
 * stays drawn. The promise gives what the dialog closed with, or undefined
 * when it was dismissed (barrier tap, back key) or popped from outside.
 */
export function showDialogRoute<T>(options: DialogOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const entryId = routeEntries.add({
      kind: 'dialog',
      options: options as DialogOptions<unknown>,
      result: undefined,
      closing: false,
      resolve: resolve as (result: unknown) => void,
    });
    const params = options.orientation ? { entryId, orientation: options.orientation } : { entryId };
    dispatch(StackActions.push(dialogScreenName, params));
  });
}
