/*
 * Monitors connectivity through NetInfo, counting a live connection of unknown kind as 'other'.
 */
import { createNetInfoConnectivity } from './netInfo';
import type { Connectivity } from './types';

export function createConnectivity(): Connectivity {
  return createNetInfoConnectivity('other');
}
