import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { type Connectivity, ConnectivityCheckError, type ConnectivityResult } from './types';

const BY_TYPE: Record<string, ConnectivityResult> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
};

/**
 * The connectivity result of a NetInfo state; `unknownConnected` is what a
 * connection of unknown kind counts as.
 */
export function resultOf(state: Pick<NetInfoState, 'type' | 'isConnected'>, unknownConnected: ConnectivityResult) {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'unknown') return state.isConnected === true ? unknownConnected : 'none';
  return BY_TYPE[state.type] ?? 'other';
}

export function createNetInfoConnectivity(unknownConnected: ConnectivityResult): Connectivity {
  return {
    async check() {
      let state: NetInfoState;
      try {
        state = await NetInfo.fetch();
      } catch (error) {
        throw new ConnectivityCheckError(error instanceof Error ? error.message : String(error));
      }
      return resultOf(state, unknownConnected);
    },
    onChange(listener) {
      // NetInfo reports the current state at once on subscribing; only later
      // changes of the result reach the listener.
      let last: ConnectivityResult | undefined;
      return NetInfo.addEventListener((state) => {
        const result = resultOf(state, unknownConnected);
        const first = last === undefined;
        if (result === last) return;
        last = result;
        if (!first) listener(result);
      });
    },
  };
}
