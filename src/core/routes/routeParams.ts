import type { ScreenOrientation } from '../Orientation/ScreenOrientation';

/**
 * What every route keeps in the navigation state: the key of its values in
 * the route entry store, and the orientation policy it carries, if any. Kept
 * serialisable on purpose; the values themselves stay in `routeEntries`.
 */
export interface RouteParams {
  entryId: string;
  orientation?: ScreenOrientation;
  /** Set on a route that a replace put in the place of another (the orientation stays). */
  replacement?: true;
}

export type StackParamList = Record<string, RouteParams>;
