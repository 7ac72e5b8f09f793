/** How a page opens: in a browser view inside the app, or the platform's default way for the address. */
export type UrlOpenMode = 'inAppBrowser' | 'default';

export interface UrlOpener {
  /** Whether some app or view can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. */
  open(url: string, mode: UrlOpenMode): Promise<boolean>;
}
