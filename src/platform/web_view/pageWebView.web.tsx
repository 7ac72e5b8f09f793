import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { makeController } from './controller';
import { frameSandbox } from './frameSandbox';
import { useViewSession } from './viewSession';
import type { AnsweredPage, PageWebView, PageWebViewProps, WebViewCallbacks, WebViewController } from './types';

type NavigationEntry = PerformanceEntry & { responseStatus?: number };

/**
 * How long a load of a watched page waits for the server's word on it: it
 * is told before the page gets its answer, but comes by another way.
 */
const ANSWER_GRACE_MS = 1_000;

/** The load error of a page that the view's page server did not answer (someone else did, or nobody). */
const UNANSWERED_CODE = -1;
const UNANSWERED_MESSAGE = 'The page server did not answer';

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
  /** Whether the frame's server tells the pages it answers (`watchPages`). */
  private watched = false;
  /** A load that waits for the server's word on its page. */
  private awaiting: { finish: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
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

  /** Listens to the pages that the frame's server answers; returns what stops it. */
  watch(watchPages: PageWebViewProps['watchPages']): (() => void) | undefined {
    this.watched = watchPages !== undefined;
    return watchPages?.((page) => this.pageAnswered(page));
  }

  pageAnswered(page: AnsweredPage): void {
    this.answered ??= page;
    this.awaiting?.finish();
  }

  visit(url: string): void {
    if (this.visited[this.visited.length - 1] === url) return;
    // The browser keeps a frame's pages in the tab's history, so its back
    // button steps the frame back by itself: the page before is shown again.
    if (this.visited[this.visited.length - 2] === url) this.visited.pop();
    else this.visited.push(url);
    this.callbacks.onUpdateVisitedHistory?.(this.controller, url);
  }

  loaded(initial: string): void {
    this.awaiting?.finish();
    const win = this.frame?.contentWindow;
    let href = initial;
    let sameOrigin = false;
    try {
      href = win?.location.href ?? initial;
      sameOrigin = true;
    } catch {
      // Another origin: what its server answered tells the rest.
    }
    if (!sameOrigin && this.watched && this.answered === null) {
      const finish = () => {
        if (this.awaiting !== awaiting) return;
        clearTimeout(awaiting.timer);
        this.awaiting = null;
        this.report(win, href, false);
      };
      const awaiting = { finish, timer: setTimeout(finish, ANSWER_GRACE_MS) };
      this.awaiting = awaiting;
      return;
    }
    this.report(win, href, sameOrigin);
  }

  private report(win: Window | null | undefined, loadedHref: string, sameOrigin: boolean): void {
    let href = loadedHref;
    const page = sameOrigin ? null : this.answered;
    this.answered = null;
    if (page) href = page.url;
    if (href !== this.started) this.callbacks.onLoadStart?.(this.controller, href);
    this.started = '';
    if (!sameOrigin && this.watched && page === null) {
      // The pages origin did not answer it (its worker is gone, say): not a page of the package.
      this.callbacks.onLoadError?.(this.controller, href, UNANSWERED_CODE, UNANSWERED_MESSAGE);
    }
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

  useEffect(() => session.watch(watchPages), [session, watchPages]);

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
