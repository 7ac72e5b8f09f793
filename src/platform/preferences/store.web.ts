// AsyncStorage keeps its values in the browser's localStorage on web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedStoreOver } from './encoded';
import type { PreferenceStore } from './types';

export function createPreferenceStore(): PreferenceStore {
  return typedStoreOver(AsyncStorage);
}
