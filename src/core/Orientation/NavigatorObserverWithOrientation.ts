import { isScreenOrientation, ScreenOrientation } from './ScreenOrientation';
import { setOrientation } from './setOrientation';

/** The part of a navigation route the observer looks at. */
export interface ObservedRoute {
  key: string;
  params?: object;
}

/** Whether a replace put the route in the place of the old top. */
function replacedTop(route: ObservedRoute): boolean {
  return (route.params as { replacement?: unknown } | undefined)?.replacement === true;
}

/** The part of a stack's navigation state the observer looks at. */
export interface ObservedStackState {
  routes: readonly ObservedRoute[];
}

/** The policy a route carries in its params, if any. */
export function routePolicy(route: ObservedRoute | undefined): ScreenOrientation | undefined {
  const policy = (route?.params as { orientation?: unknown } | undefined)?.orientation;
  return isScreenOrientation(policy) ? policy : undefined;
}

/**
 * Turns the device to the policy of the route on top whenever a route is
 * pushed or popped; a route without a policy means landscape.
 */
export class NavigatorObserverWithOrientation {
  private last: ObservedStackState | undefined;

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    setOrientation(routePolicy(route) ?? ScreenOrientation.landscapeOnly);
  }

  didPop(_route: ObservedRoute, previousRoute?: ObservedRoute): void {
    setOrientation(routePolicy(previousRoute) ?? ScreenOrientation.landscapeOnly);
  }

  /** The navigator's first state: its first route counts as pushed. */
  onReady(state: ObservedStackState | undefined): void {
    this.last = state;
    const top = topOf(state);
    if (top) this.didPush(top);
  }

  /**
   * Each new navigation state, its routes told apart by their keys. A route
   * on top that was not on the stack before was pushed (also when the same
   * step popped the old top, or reset the stack to it), unless a replace put
   * it in the old top's place; an earlier route that comes back on top after
   * the old top left was popped to. Anything else (a route removed below the
   * top) changes nothing.
   */
  onStateChange(state: ObservedStackState | undefined): void {
    const previous = this.last;
    this.last = state;
    const top = topOf(state);
    const previousTop = topOf(previous);
    if (!top || !previousTop || top.key === previousTop.key) return;
    const previousKeys = new Set(previous!.routes.map((route) => route.key));
    const keys = new Set(state!.routes.map((route) => route.key));
    if (!previousKeys.has(top.key)) {
      const replaced =
        replacedTop(top) && !keys.has(previousTop.key) && state!.routes.length === previous!.routes.length;
      if (!replaced) this.didPush(top, previousTop);
    } else if (!keys.has(previousTop.key)) {
      this.didPop(previousTop, top);
    }
  }
}

function topOf(state: ObservedStackState | undefined): ObservedRoute | undefined {
  return state?.routes[state.routes.length - 1];
}
