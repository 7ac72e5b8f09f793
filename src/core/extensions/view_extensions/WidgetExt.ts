import { showBackDialog } from './showBackDialog';
import { logScreenEvent } from './screenEvents';

/** View functions usable from any screen. The parental lock opens with `showLock` of src/screen_lock. */
export const WidgetExt = {
  /** `WidgetExt.logScreenEvent('CategoryScreen', { extra: activity.analyticsName })` */
  logScreenEvent,
  /** `WidgetExt.showBackDialog({ orientation })`; "landscape" when not given. */
  showBackDialog,
};

export type { ScreenEventOptions } from './screenEvents';
