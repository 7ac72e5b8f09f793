import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsService } from './types';

/**
 * The analytics service on Android and iOS. The default app is configured
 * natively from the service files that the build writes from this platform's
 * options (see configPlugin.js), so starting it means finding it.
 */
export function createAnalyticsService(): AnalyticsService {
  const analytics = () => getAnalytics(getApp());
  return {
    async initialize() {
      getApp();
    },
    async logEvent(name, parameters) {
      await logEvent(analytics(), name, { ...parameters });
    },
    async setCurrentScreen(name) {
      await logScreenView(analytics(), { screen_name: name, screen_class: name });
    },
  };
}
