import { createFacility } from '../facility';
import { createPageWebView } from './pageWebView';

export type {
  AnsweredPage,
  PageWebView,
  PageWebViewProps,
  WebViewCallbacks,
  WebViewConsoleMessage,
  WebViewController,
  WebViewOptions,
} from './types';
export { CONTROLLER_TEXT } from './controller';

/** The embedded web view (a platform view on native, an iframe on web). */
export const webView = createFacility(createPageWebView);
