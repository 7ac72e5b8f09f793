/*
 * Maps an orientation policy to a list of device orientations and passes it to the installed
 * orientation control.
 */
import { orientationControl } from '../../platform/orientation';
import { reportUnhandledError } from '../utility/errorReporting';
import { ScreenOrientation } from './ScreenOrientation';

/** Applies a policy to the device; not waited for. */
export function setOrientation(policy: ScreenOrientation): void {
  // Every policy other than portraitOnly ends up with both landscape sides.
  const orientations =
    policy === ScreenOrientation.portraitOnly
      ? (['portraitUp'] as const)
      : (['landscapeLeft', 'landscapeRight'] as const);
  orientationControl.get().setPreferredOrientations(orientations).catch(reportUnhandledError);
}
