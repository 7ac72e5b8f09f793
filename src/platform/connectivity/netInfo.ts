/*
 * Answers connectivity queries and change subscriptions from NetInfo, turning its states into
 * results through `resultOf`. The caller chooses what a connection of unknown kind counts as.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { resultOf } from './connectionKind';
import { type Connectivity, ConnectivityCheckError, type ConnectivityResult } from './types';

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
        // Comparing results rather than states drops repeats: for wifi, wifi, cellular the
        // listener hears "mobile" once, the first wifi having just filled `last`.
        const result = resultOf(state, unknownConnected);
        const first = last === undefined;
        if (result === last) return;
        last = result;
        if (!first) listener(result);
      });
    },
  };
}
