/** The blur behind the account alert dialogs: a Gaussian blur of sigma 5 points. */
export const ALERT_BLUR_SIGMA = 5;

/**
 * The system blur at full strength, as a sigma in points (an estimate: iOS
 * gives no figure, and expo-blur's intensity is a share of that blur).
 */
const FULL_BLUR_SIGMA = 30;

/**
 * expo-blur's intensity (1 to 100) for a sigma. The same intensity serves
 * Android: the library scales its Android blur to look like iOS's.
 */
export function blurIntensity(sigmaPoints: number): number {
  return Math.min(100, Math.max(1, Math.round((sigmaPoints / FULL_BLUR_SIGMA) * 100)));
}
