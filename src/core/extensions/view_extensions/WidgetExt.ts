import { showBackDialog } from './showBackDialog';
import { showLock } from './showLock';
import { logScreenEvent } from './screenEvents';

/** View functions usable from any screen. */
export const WidgetExt = {
  /** `WidgetExt.logScreenEvent('CategoryScreen', { extra: activity.analyticsName })` */
  logScreenEvent,
  /** `WidgetExt.showBackDialog({ orientation })`; "landscape" when not given. */
  showBackDialog,
  /** `WidgetExt.showLock(onUnlocked)`: the parental lock. */
  showLock,
};

export type { ScreenEventOptions } from './screenEvents';
