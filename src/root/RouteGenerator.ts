import type { NavigatorScreens } from '../core/routes/AppNavigator';
import { routeGeneratorFor } from '../core/routes/RouteGenerator';
import { namedRouteScreens, pageScreens } from './screens';

/** The app's route table: every named route, over the app's screens. */
export const RouteGenerator = routeGeneratorFor(namedRouteScreens);

/** Every screen of the app, as its navigator registers them. */
export const appScreens: NavigatorScreens = { routeGenerator: RouteGenerator, pageScreens };
