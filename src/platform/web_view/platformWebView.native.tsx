import { useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { createConsoleBridge, deliverPageMessage } from './consoleBridge';
import { makeController } from './controller';
import { useViewSession } from './viewSession';
import type { PageWebViewProps, WebViewCallbacks, WebViewController } from './types';

/** What one view keeps between renders. */
class NativeViewSession {
  view: WebView | null = null;
  callbacks: WebViewCallbacks = {};
  canGoBack = false;
  url = '';
  /** Carries the page's console messages; one per view. */
  readonly consoleBridge = createConsoleBridge();
  readonly controller: WebViewController = makeController(
    () => this.canGoBack,
    () => this.view?.goBack(),
  );

  attach(view: WebView | null): void {
    this.view = view;
  }

  listen(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  navigated(state: WebViewNavigation): void {
    // Taken over before the address check, since it can change while the address stays the same.
    this.canGoBack = state.canGoBack;
    // One page load can raise several navigation events, at its start and its end for instance;
    // the history callback runs only when the address differs from the last one.
    if (state.url === this.url) return;
    this.url = state.url;
    this.callbacks.onUpdateVisitedHistory?.(this.controller, state.url);
  }
}

/**
 * The platform web view. The page's console messages reach the callbacks over
 * the view's message bridge: the view itself gives them only to script in the
 * page, so a script injected before the page's own passes them on.
 */
export function NativePageWebView({ url, options, callbacks, style, testID, onController }: PageWebViewProps) {
  const [session] = useState(() => new NativeViewSession());
  // The initial request only: a later prop change does not reload the page.
  const [source] = useState(() => ({ uri: url }));
  const { controller } = session;
  useViewSession(session, callbacks, onController);

  return (
    <WebView
      ref={(view: WebView | null) => session.attach(view)}
      source={source}
      style={style}
      testID={testID}
      javaScriptEnabled={options.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      onShouldStartLoadWithRequest={
        options.useShouldOverrideUrlLoading
          ? (request: ShouldStartLoadRequest) =>
              session.callbacks.shouldOverrideUrlLoading?.(controller, request.url) ?? true
          : undefined
      }
      onLoadStart={(event) => session.callbacks.onLoadStart?.(controller, event.nativeEvent.url)}
      onLoadEnd={(event) => session.callbacks.onLoadStop?.(controller, event.nativeEvent.url)}
      onError={(event) => {
        const { url: failed, code, description } = event.nativeEvent;
        session.callbacks.onLoadError?.(controller, failed, code, description);
      }}
      onHttpError={(event) => {
        const { url: failed, statusCode, description } = event.nativeEvent;
        session.callbacks.onLoadHttpError?.(controller, failed, statusCode, description);
      }}
      onScroll={(event) => {
        const { x, y } = event.nativeEvent.contentOffset;
        session.callbacks.onScrollChanged?.(controller, x, y);
      }}
      onNavigationStateChange={(state) => session.navigated(state)}
      injectedJavaScriptBeforeContentLoaded={session.consoleBridge.script}
      onMessage={(event) =>
        deliverPageMessage(session.consoleBridge, event.nativeEvent.data, session.callbacks, controller)
      }
    />
  );
}
