import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FrameRights } from './frameSandbox';

/** The handle on one web view, handed to every callback and to the owner. */
export interface WebViewController {
  /** Whether the view has an earlier page to go back to. */
  canGoBack(): boolean;
  /** Goes one page back in the view's own history (nothing when there is none). */
  goBack(): void;
  /** The controller's text form, as written into console lines. */
  toString(): string;
}

/** A console message of the page, where the platform reports it (Android and iOS). */
export interface WebViewConsoleMessage {
  /** The message's text, its line breaks and other control characters written as escapes. */
  message: string;
  level: string;
}

/** Notifications of a web view. Every one is optional. */
export interface WebViewCallbacks {
  onLoadStart?(controller: WebViewController, url: string): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  onLoadHttpError?(controller: WebViewController, url: string, statusCode: number, description: string): void;
  onScrollChanged?(controller: WebViewController, x: number, y: number): void;
  onUpdateVisitedHistory?(controller: WebViewController, url: string): void;
  onConsoleMessage?(controller: WebViewController, message: WebViewConsoleMessage): void;
  /** Asked before every navigation of the page; true lets it happen. */
  shouldOverrideUrlLoading?(controller: WebViewController, url: string): boolean;
}

export interface WebViewOptions {
  javaScriptEnabled: boolean;
  /** False lets media play without a user gesture. */
  mediaPlaybackRequiresUserAction: boolean;
  /** Whether navigations pass through `shouldOverrideUrlLoading`. */
  useShouldOverrideUrlLoading: boolean;
  /** Android: draw the view as a hybrid-composited platform view. */
  useHybridComposition: boolean;
  /** iOS: play media inline rather than full screen. */
  allowsInlineMediaPlayback: boolean;
  /**
   * Web: what the page's frame may do (see `frameSandbox`): scripts on the
   * page's own origin, never the app's, and no top navigation, pop-ups or
   * downloads; web pages may also send forms.
   */
  frameRights: FrameRights;
}

/** A page that the view's page server answered, with the HTTP status it answered with. */
export interface AnsweredPage {
  readonly url: string;
  readonly status: number;
}

export interface PageWebViewProps {
  /** The initial request; a later change of it is not loaded again. */
  url: string;
  options: WebViewOptions;
  callbacks: WebViewCallbacks;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Web: the pages that the server of the view's pages answers (see
   * `RunningPageServer`), for pages of another origin, whose address and
   * status the frame cannot see. Returns what stops the calls.
   */
  watchPages?: (listener: (page: AnsweredPage) => void) => () => void;
  /** Receives the controller once the view exists, null when it goes. */
  onController?(controller: WebViewController | null): void;
}

export type PageWebView = ComponentType<PageWebViewProps>;
