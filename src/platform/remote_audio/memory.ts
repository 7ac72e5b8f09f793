import type { RemoteAudio, RemoteAudioPlayer, RemoteAudioState } from './types';

/** One request a player was given. */
export type RemoteAudioRequest = { kind: 'play'; url: string } | { kind: 'pause' } | { kind: 'release' };

/** A player double: records requests; states arrive only when the test reports them. */
export interface RecordingRemoteAudioPlayer extends RemoteAudioPlayer {
  readonly requests: RemoteAudioRequest[];
  /** Addresses asked to play, in order. */
  readonly played: string[];
  readonly released: boolean;
  /** Sends a state notification to the listeners, as the platform player would. */
  report(state: RemoteAudioState): void;
}

export interface RemoteAudioDouble extends RemoteAudio {
  /** Every player made, oldest first. */
  readonly players: RecordingRemoteAudioPlayer[];
  /** The newest player. */
  readonly latest: RecordingRemoteAudioPlayer | undefined;
  /** Makes the next plays of `url` reject with `error`. */
  failOn(url: string, error: Error): void;
}

export function createRemoteAudioDouble(): RemoteAudioDouble {
  const players: RecordingRemoteAudioPlayer[] = [];
  const failures = new Map<string, Error>();

  const createPlayer = (): RecordingRemoteAudioPlayer => {
    const listeners = new Set<(state: RemoteAudioState) => void>();
    const requests: RemoteAudioRequest[] = [];
    let released = false;
    const player: RecordingRemoteAudioPlayer = {
      requests,
      get played() {
        return requests.flatMap((request) => (request.kind === 'play' ? [request.url] : []));
      },
      get released() {
        return released;
      },
      report(state) {
        for (const listener of [...listeners]) listener(state);
      },
      async play(url) {
        requests.push({ kind: 'play', url });
        const failure = failures.get(url);
        if (failure) throw failure;
      },
      async pause() {
        requests.push({ kind: 'pause' });
      },
      async release() {
        requests.push({ kind: 'release' });
        released = true;
        listeners.clear();
      },
      onStateChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    players.push(player);
    return player;
  };

  return {
    players,
    get latest() {
      return players[players.length - 1];
    },
    failOn(url, error) {
      failures.set(url, error);
    },
    createPlayer,
  };
}
