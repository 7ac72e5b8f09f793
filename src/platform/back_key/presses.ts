import type { BackKeyListener, BackKeySubscription, BackNavigator } from './types';

/**
 * The order in which a back press is offered: the listeners, newest first,
 * then the navigator when it can go back.
 */
export class BackPresses {
  private readonly listeners: BackKeyListener[] = [];
  private navigator: BackNavigator | null = null;

  add(listener: BackKeyListener): BackKeySubscription {
    this.listeners.push(listener);
    return {
      remove: () => {
        const index = this.listeners.lastIndexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  connect(navigator: BackNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /** Offers one press; false when nothing in the app took it, so it leaves the app. */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    if (this.navigator?.canGoBack()) {
      this.navigator.goBack();
      return true;
    }
    return false;
  }
}
