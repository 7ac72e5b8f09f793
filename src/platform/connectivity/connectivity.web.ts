import { createNetInfoConnectivity } from './netInfo';
import type { Connectivity } from './types';

// Desktop browsers rarely tell the kind of connection; an online browser of
// unknown kind is treated like one on Wi-Fi (not metered).
export function createConnectivity(): Connectivity {
  return createNetInfoConnectivity('wifi');
}
