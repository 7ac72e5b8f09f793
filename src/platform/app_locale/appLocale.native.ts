import { I18nManager } from 'react-native';

import type { AppLocale } from './types';

/** The app's only locale reads left to right: the layout stays so on devices set to a right-to-left language. */
export function createAppLocale(): AppLocale {
  return {
    apply() {
      I18nManager.allowRTL(false);
      I18nManager.forceRTL(false);
    },
  };
}
