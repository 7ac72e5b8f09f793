import type { RefObject } from 'react';
import type { View } from 'react-native';

import { dialogScreenName } from '../../../core/routes/navigation';

/**
 * The views a dialog may blur, by the key of the route that shows them.
 * Android blurs only what lies inside such a view, so a dialog looks up the
 * one of the screen beneath it.
 */
const targets = new Map<string, RefObject<View | null>>();

/** Registers a screen's blur target; returns the function that removes it again. */
export function registerBlurTarget(routeKey: string, target: RefObject<View | null>): () => void {
  targets.set(routeKey, target);
  return () => {
    if (targets.get(routeKey) === target) targets.delete(routeKey);
  };
}

/** The key of the screen a dialog route is drawn over (other dialogs between them left out). */
export function screenKeyBeneath(routes: readonly { key: string; name: string }[], dialogKey: string): string | null {
  let index = routes.findIndex((route) => route.key === dialogKey) - 1;
  while (index >= 0 && routes[index].name === dialogScreenName) index -= 1;
  return index >= 0 ? routes[index].key : null;
}

/** The blur target of the screen beneath a dialog route; none when that screen has none. */
export function blurTargetBeneath(
  routes: readonly { key: string; name: string }[],
  dialogKey: string,
): RefObject<View | null> | null {
  const key = screenKeyBeneath(routes, dialogKey);
  return key === null ? null : (targets.get(key) ?? null);
}
