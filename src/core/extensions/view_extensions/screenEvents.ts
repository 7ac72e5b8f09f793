import { FirebaseAnalyticsUtility } from '../../firebase/FirebaseAnalyticsUtility';

export interface ScreenEventOptions {
  /** The screen name; the screen's class name when not given. */
  event?: string | null;
  extra?: unknown;
  extra2?: unknown;
}

/** The screen event's name: the event (or class name), then "_" and each extra given. */
export function screenEventName(screenClassName: string, { event, extra, extra2 }: ScreenEventOptions = {}): string {
  let name = event ?? screenClassName;
  if (extra !== undefined && extra !== null) name += `_${String(extra)}`;
  if (extra2 !== undefined && extra2 !== null) name += `_${String(extra2)}`;
  return name;
}

/** Reports a screen view, named as `screenEventName` composes it. */
export function logScreenEvent(screenClassName: string, options: ScreenEventOptions = {}): void {
  FirebaseAnalyticsUtility.instance.setScreenEvent(screenEventName(screenClassName, options));
}
