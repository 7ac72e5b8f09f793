/**
 * Navigation for every screen: one stack, reachable from anywhere.
 *
 *   pushNamed('/htmlScreen', new ScreenArguments(index, { config, vidUrl }, zipPath, { message, ... }));
 *   pushPage('WebViewScreen', { url }, { orientation: ScreenOrientation.portraitOnly }); // policy optional
 *   resetToPage('StartScreen', {});                       // replace the whole stack
 *   replaceRoute(useRoute().key, 'StartScreen', {});      // replace one route, wherever it is
 *   popRoute();                                           // or useNavigation().goBack() in a screen
 *   const result = await showDialogRoute<'Ok'>({
 *     builder: ({ close }) => <MyDialog onOk={() => close('Ok')} />,  // lay out the dialog yourself
 *     barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible: false, backDismissible: false,
 *     orientation, cardStyleInterpolator: slideUpFromBelow(2.4),  // both optional
 *   }); // undefined when dismissed by barrier/back key; dialogs stack
 *
 * The page names and their typed params are declared in pageParams.ts; the
 * screens are registered at the app level (src/root/screens.tsx). Home screens
 * create their own downloader per instance.
 */
export { navigationRef, popRoute, pushNamed, pushPage, replaceRoute, resetToPage, showDialogRoute } from './navigation';
export type { PageRouteOptions } from './navigation';
export type { DialogHandle, DialogOptions } from './routeEntries';
export { ScreenArguments } from './ScreenArguments';
export type { RouteValueMap, ScreenArgumentsOptions } from './ScreenArguments';
export type { NoParams, PageName, PageParamList } from './pageParams';
export { forDialogFade, slideUpFromBelow } from './transitions';
