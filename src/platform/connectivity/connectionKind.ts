import type { ConnectivityResult } from './types';

/** A connection as the platform describes it: its kind and whether it is up (null: cannot tell). */
export interface ConnectionState {
  type: string;
  isConnected: boolean | null;
}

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
 * The connectivity result of a platform state; `unknownConnected` is what a
 * connection of unknown kind counts as.
 */
export function resultOf(state: ConnectionState, unknownConnected: ConnectivityResult): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'unknown') return state.isConnected === true ? unknownConnected : 'none';
  return BY_TYPE[state.type] ?? 'other';
}
