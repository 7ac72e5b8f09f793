/** Asked when the back key is pressed: true when it took the press. */
export type BackKeyListener = () => boolean | null | undefined;

export interface BackKeySubscription {
  remove(): void;
}

/** The part of the app's navigator that takes a press no screen took. */
export interface BackNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The system back key: on a device its hardware or gesture key, in a browser
 * the back button. A press is offered to the listeners, the one added last
 * first, until one takes it; then the navigator goes back when it can;
 * otherwise the press leaves the app.
 */
export interface BackKey {
  addListener(listener: BackKeyListener): BackKeySubscription;
  /**
   * Hands the presses that no listener takes to the navigator, and returns
   * what disconnects it. A device's navigator hears the key on its own; a
   * browser's history is connected here.
   */
  connectNavigator(navigator: BackNavigator): () => void;
}
