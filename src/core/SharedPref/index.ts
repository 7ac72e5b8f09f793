export { Api } from './Api';
export { downloadedMarkKey, PreferenceKeys, visitedMarkKey } from './keys';
export { SharedPreferencesHelper } from './SharedPreferencesHelper';
export { User } from './User';
