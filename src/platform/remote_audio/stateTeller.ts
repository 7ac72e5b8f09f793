import type { RemoteAudioPlayer, RemoteAudioState } from './types';

/** Tells a player's listeners each change of its state, once. */
export interface StateTeller {
  /** The state told last ('stopped' before any). */
  readonly last: RemoteAudioState;
  /** Tells the listeners, unless the state is the one told last. */
  report(state: RemoteAudioState): void;
  /** A new source: its states are told afresh, without telling anything now. */
  restart(): void;
  onStateChange: RemoteAudioPlayer['onStateChange'];
  /** Drops every listener. */
  clear(): void;
}

export function createStateTeller(): StateTeller {
  const listeners = new Set<(state: RemoteAudioState) => void>();
  let last: RemoteAudioState = 'stopped';
  return {
    get last() {
      return last;
    },
    report(state) {
      if (state === last) return;
      last = state;
      for (const listener of [...listeners]) listener(state);
    },
    restart() {
      last = 'stopped';
    },
    onStateChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      listeners.clear();
    },
  };
}
