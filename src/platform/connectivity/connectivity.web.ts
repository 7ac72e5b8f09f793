import { type ConnectionState, resultOf } from './connectionKind';
import type { Connectivity, ConnectivityResult } from './types';

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

// Desktop browsers rarely tell the kind of connection; an online browser of
// unknown kind is treated like one on Wi-Fi (not metered). The browser's own
// online flag is used as it is: no requests are sent to probe reachability.
function currentState(): ConnectionState {
  return { type: connection()?.type ?? 'unknown', isConnected: navigator.onLine };
}

const current = (): ConnectivityResult => resultOf(currentState(), 'wifi');

export function createConnectivity(): Connectivity {
  return {
    async check() {
      return current();
    },
    onChange(listener) {
      let last = current();
      const changed = () => {
        const result = current();
        if (result === last) return;
        last = result;
        listener(result);
      };
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      connection()?.addEventListener?.('change', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
        connection()?.removeEventListener?.('change', changed);
      };
    },
  };
}
