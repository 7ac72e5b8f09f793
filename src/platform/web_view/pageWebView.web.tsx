import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { makeController } from './controller';
import { frameSandbox } from './frameSandbox';
import { useViewSession } from './viewSession';
import type { AnsweredPage, PageWebView, PageWebViewProps, WebViewCallbacks, WebViewController } from './types';

type NavigationEntry = PerformanceEntry & { responseStatus?: number };

/** The HTTP status of the document now in the frame, where the browser tells it. */
function documentStatus(frame: Window): number | undefined {
  const [entry] = frame.performance.getEntriesByType('navigation') as NavigationEntry[];
  return entry?.responseStatus;
}

/** The frame's history, where the app may reach it (not on a page of another origin). */
function reachableHistory(frame: HTMLIFrameElement | null): History | null {
  try {
    return frame?.contentWindow?.history ?? null;
  } catch {
    return null;
  }
}

/** What one frame keeps between renders. */
class FrameSession {
  frame: HTMLIFrameElement | null = null;
  callbacks: WebViewCallbacks = {};
  /** Addresses the frame has shown, oldest first. */
  readonly visited: string[] = [];
  /** The address whose load start was reported and whose load has not ended. */
  started = '';
  /**
   * The first page the server answered since the frame's last load: the
   * frame's own page, as the pages of the page's own frames come after it.
   */
  answered: AnsweredPage | null = null;
  readonly controller: WebViewController = makeController(
    () => this.visited.length > 1 && reachableHistory(this.frame) !== null,
    () => {
      const history = reachableHistory(this.frame);
      if (this.visited.length < 2 || history === null) return;
      this.visited.pop();
      history.back();
    },
  );

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  listen(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  loadStarted(url: string): void {
    this.started = url;
    this.callbacks.onLoadStart?.(this.controller, url);
  }

  pageAnswered(page: AnsweredPage): void {
    this.answered ??= page;
  }

  visit(url: string): void {
    if (this.visited[this.visited.length - 1] === url) return;
    this.visited.push(url);
    this.callbacks.onUpdateVisitedHistory?.(this.controller, url);
  }

  loaded(initial: string): void {
    const win = this.frame?.contentWindow;
    let href = initial;
    let sameOrigin = false;
    try {
      href = win?.location.href ?? initial;
      sameOrigin = true;
    } catch {
      // Another origin: what its server answered tells the rest.
    }
    const page = sameOrigin ? null : this.answered;
    this.answered = null;
    if (page) href = page.url;
    if (href !== this.started) this.callbacks.onLoadStart?.(this.controller, href);
    this.started = '';
    const status = win && sameOrigin ? documentStatus(win) : page?.status;
    if (status !== undefined && status >= 400) this.callbacks.onLoadHttpError?.(this.controller, href, status, '');
    if (win && sameOrigin) {
      win.addEventListener('scroll', () => this.callbacks.onScrollChanged?.(this.controller, win.scrollX, win.scrollY));
      win.addEventListener('popstate', () => this.visit(win.location.href));
      win.addEventListener('hashchange', () => this.visit(win.location.href));
    }
    this.callbacks.onLoadStop?.(this.controller, href);
    this.visit(href);
  }
}

/**
 * A web view in an iframe. Pages from the app's own origin report loads, HTTP
 * errors, scrolling and history. For a page of another origin the browser
 * tells only that it loaded; where its server tells which page it answered
 * and with what status (`watchPages`: the package pages), its loads, HTTP
 * errors and the pages it visits are reported too. Scrolling, in-page history
 * and going back on a page of another origin, network errors, navigation
 * ahead of time and console messages would need script in the page.
 */
function WebPageWebView({ url, options, callbacks, style, testID, onController, watchPages }: PageWebViewProps) {
  const [session] = useState(() => new FrameSession());
  const [src] = useState(url);
  const [sandbox] = useState(() => frameSandbox(options.frameRights, url, window.location.origin));
  useViewSession(session, callbacks, onController);

  useEffect(() => {
    session.loadStarted(src);
  }, [session, src]);

  useEffect(() => watchPages?.((page) => session.pageAnswered(page)), [session, watchPages]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={(frame) => session.attach(frame)}
        src={src}
        title="page"
        data-testid={testID ? `${testID}-frame` : undefined}
        allow={options.mediaPlaybackRequiresUserAction ? undefined : 'autoplay; fullscreen'}
        sandbox={sandbox}
        onLoad={() => session.loaded(src)}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

export function createPageWebView(): PageWebView {
  return WebPageWebView;
}
