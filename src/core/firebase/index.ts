export { FirebaseAnalyticsUtility } from './FirebaseAnalyticsUtility';
