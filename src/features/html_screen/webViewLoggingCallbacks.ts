import type { WebViewCallbacks } from '../../platform/web_view';

/**
 * The web view notifications that only write console lines, and the
 * navigation hook that lets every navigation happen. Installed by the
 * activity pages and by the web page screens.
 */
export const webViewLoggingCallbacks: WebViewCallbacks = {
  onLoadStart: (_controller, url) => console.log(`onLoadStart => ${url}`),
  onLoadStop: (_controller, url) => console.log(`onLoadStop => ${url}`),
  onLoadError: (controller, url, code, message) =>
    console.log(`onLoadError => controller, ${controller} , url, ${url}, code, ${code}, message, ${message} `),
  onLoadHttpError: (controller, url, statusCode, description) =>
    console.log(
      `onLoadHttpError => controller, ${controller} , url, ${url}, statusCode, ${statusCode}, description, ${description} `,
    ),
  onScrollChanged: (controller, x, y) => console.log(`onLoadError => controller, ${controller} , x, ${x}, y, ${y}`),
  onUpdateVisitedHistory: (_controller, url) => console.log(`url => ${url}`),
  onConsoleMessage: (_controller, message) =>
    console.log(`ConsoleMessage{message: ${message.message}, messageLevel: ${message.level}}`),
  shouldOverrideUrlLoading: () => true,
};
