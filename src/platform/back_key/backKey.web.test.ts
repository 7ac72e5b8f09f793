/*
 * Exercises the history-based back key in a fake tab, which is an array of entry states with an
 * index. A step inside the app fires popstate before it returns, so a whole press, including the
 * key's own step forward or further back, is over when back() returns. Tests then read the number
 * of entries, the index, whether the tab left the app, and the navigator's remaining routes.
 */
import { createHistoryBackKey, type HistoryWindow } from './backKey.web';

/**
 * A browser tab: the page before the app (another document), then the app's
 * own entries. Steps within the app's entries fire popstate; a step back onto
 * the page before leaves the app.
 */
const BEFORE = 'the page before the app';

function browserTab(options: { activeGesture?: boolean; pageBefore?: boolean; reloadedOnOwnEntry?: boolean } = {}) {
  // The null is the state of the entry the app opened on. With no options the tab is [BEFORE,
  // null] at index 1; without a page before it is [null] at index 0; reloaded on its own entry it
  // ends with the guard, at index 2.
  const entries: unknown[] = [BEFORE, null];
  if (options.pageBefore === false) entries.shift();
  if (options.reloadedOnOwnEntry) entries.push({ appBackGuard: true });
  let index = entries.length - 1;
  let left = false;
  const listeners = new Map<string, ((event: { state: unknown }) => void)[]>();
  const fire = (type: string, event: { state: unknown }) => (listeners.get(type) ?? []).forEach((l) => l(event));
  const step = (by: number) => {
    const next = index + by;
    // A step past either end does nothing and fires no event.
    if (next < 0 || next >= entries.length) return;
    index = next;
    if (entries[index] === BEFORE) left = true;
    else fire('popstate', { state: entries[index] });
  };
  // While this is false, connecting the navigator adds no entry; with true, the guard is pushed at
  // once.
  const userActivation = { isActive: options.activeGesture ?? false };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing discards all entries ahead of the current one, as a browser does; splice clamps
        // the oversized delete count.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back: () => step(-1),
      forward: () => step(1),
    },
    navigator: { userActivation },
    addEventListener(type: string, listener: (event: { state: unknown }) => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  };
  return {
    win,
    /** A tap: the page has the user's gesture while its handlers run. */
    tap() {
      // Must be set before the event fires, because the handler reads it while it runs.
      userActivation.isActive = true;
      fire('pointerdown', { state: undefined });
      userActivation.isActive = false;
    },
    /** The browser's back or forward button. */
    back: () => step(-1),
    forward: () => step(1),
    get entries() {
      return entries.length;
    },
    get index() {
      return index;
    },
    get left() {
      return left;
    },
  };
}

/**
 * A depth of 1 is the root: canGoBack() is false there, so the navigator leaves the press untaken.
 */
function navigatorWith(depth: number) {
  let routes = depth;
  return {
    canGoBack: () => routes > 1,
    goBack: () => void (routes -= 1),
    get routes() {
      return routes;
    },
  };
}

describe('the browser back button as the back key', () => {
  it('adds its entry only with a gesture of the user, and only once', () => {
    const tab = browserTab();
    createHistoryBackKey(tab.win).connectNavigator(navigatorWith(1));
    expect(tab.entries).toBe(2);
    tab.tap();
    tab.tap();
    expect(tab.entries).toBe(3);
  });

  it('offers each press to the newest listener first, then the navigator, and stays in the app', () => {
    const tab = browserTab({ activeGesture: true });
    const key = createHistoryBackKey(tab.win);
    const nav = navigatorWith(3);
    key.connectNavigator(nav);
    const calls: string[] = [];
    // `void` makes this listener return undefined, so it sees the press but passes it on to the
    // navigator.
    key.addListener(() => void calls.push('older'));
    const newer = key.addListener(() => {
      calls.push('newer');
      return true;
    });

    // The index goes from 2 to 1, 'newer' takes the press, and the key steps forward to 2 again.
    tab.back();
    expect(calls).toEqual(['newer']);
    expect(nav.routes).toBe(3);

    newer.remove();
    tab.back();
    expect(calls).toEqual(['newer', 'older']);
    expect(nav.routes).toBe(2);

    // Each press stepped forward again: the same entries, no forward entry beyond the app's.
    expect([tab.entries, tab.index, tab.left]).toEqual([3, 2, false]);
    // Already on the last entry, so this step changes nothing.
    tab.forward();
    expect(nav.routes).toBe(2);
  });

  it('leaves the app where the back key would: nothing takes the press', () => {
    const tab = browserTab({ activeGesture: true });
    createHistoryBackKey(tab.win).connectNavigator(navigatorWith(1));
    // Back moves from 2 to 1, nothing takes the press, and the key's own second step reaches index
    // 0, the page before.
    tab.back();
    expect(tab.left).toBe(true);
  });

  it('a page reloaded on its own entry adds no second one', () => {
    // The window already stands on a guard entry when the key is created, so connecting has
    // nothing to push.
    const tab = browserTab({ activeGesture: true, reloadedOnOwnEntry: true });
    const nav = navigatorWith(2);
    createHistoryBackKey(tab.win).connectNavigator(nav);
    expect(tab.entries).toBe(3);
    tab.back();
    expect([nav.routes, tab.index, tab.left]).toEqual([1, 2, false]);
  });

  it('after a press that could not leave (no page before), the next tap steps onto its entry again', () => {
    const tab = browserTab({ activeGesture: true, pageBefore: false });
    createHistoryBackKey(tab.win).connectNavigator(navigatorWith(1));
    // The back button while the browser cannot go further back: the window stays on the app's first entry.
    tab.back();
    // The step from 1 to 0 was the press; the key's further step back had nowhere to go.
    expect([tab.index, tab.left]).toEqual([0, false]);
    // The guard is still ahead, so the tap steps forward to it instead of pushing: still 2
    // entries, index 1.
    tab.tap();
    expect([tab.entries, tab.index]).toEqual([2, 1]);
  });
});
