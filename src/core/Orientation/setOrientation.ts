import { orientationControl } from '../../platform/orientation';
import { reportUnhandledError } from '../utility/errorReporting';
import { ScreenOrientation } from './ScreenOrientation';

// The app starts in landscape; every push and pop applies a policy.
let applied: ScreenOrientation = ScreenOrientation.landscapeOnly;
const listeners = new Set<() => void>();

/** Applies a policy to the device; not waited for. */
export function setOrientation(policy: ScreenOrientation): void {
  const orientations =
    policy === ScreenOrientation.portraitOnly
      ? (['portraitUp'] as const)
      : (['landscapeLeft', 'landscapeRight'] as const);
  if (policy !== applied) {
    applied = policy;
    for (const listener of [...listeners]) listener();
  }
  orientationControl.get().setPreferredOrientations(orientations).catch(reportUnhandledError);
}

/** The policy applied last: that of the route on top. */
export function appliedOrientation(): ScreenOrientation {
  return applied;
}

/** Calls `listener` whenever another policy is applied; returns what stops it. */
export function onAppliedOrientation(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
