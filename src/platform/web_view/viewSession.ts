import { useEffect } from 'react';

import type { PageWebViewProps, WebViewCallbacks, WebViewController } from './types';

/** What one view keeps between renders: its controller and the callbacks it reports to. */
export interface ViewSession {
  readonly controller: WebViewController;
  listen(callbacks: WebViewCallbacks): void;
}

/** Keeps a view's session on the latest callbacks and hands its controller out while the view is mounted. */
export function useViewSession(
  session: ViewSession,
  callbacks: WebViewCallbacks,
  onController: PageWebViewProps['onController'],
): void {
  const { controller } = session;

  useEffect(() => {
    session.listen(callbacks);
  }, [session, callbacks]);

  useEffect(() => {
    onController?.(controller);
    return () => onController?.(null);
  }, [controller, onController]);
}
