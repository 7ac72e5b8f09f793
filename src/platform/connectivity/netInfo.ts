import NetInfo from '@react-native-community/netinfo';

import { resultOf } from './connectionKind';
import type { Connectivity, ConnectivityResult } from './types';

export { resultOf };

export function createNetInfoConnectivity(unknownConnected: ConnectivityResult): Connectivity {
  return {
    async check() {
      return resultOf(await NetInfo.fetch(), unknownConnected);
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
