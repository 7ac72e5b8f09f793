/*
 * Hides the status bar without animation, then on Android also waits for the navigation bar to be
 * hidden before resolving.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

export function createSystemBars(): SystemBars {
  return {
    async hideAll() {
      setStatusBarHidden(true, 'none');
      // iOS has no navigation bar to hide.
      if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
    },
  };
}
