import type { TextStyle } from 'react-native';

import { OverlayEntry, type OverlayLayerState } from './OverlayLayer';
import { TutorialCoachMarkWidget2 } from './TutorialCoachMarkWidget2';
import type { TargetFocus } from './types';

export interface TutorialCoachMark2Options {
  /** The elements to light, in order; never empty. */
  targets: readonly TargetFocus[];
  shadowColor: string;
  /** Runs after the last target, or at a target that cannot be located. */
  onFinish: () => void;
  /** Runs when "Skip Tutorial" is tapped. */
  onSkip: () => void;
  skipTextStyle: TextStyle;
}

/**
 * One page's coach marks: shows its overlay above the page once asked to, and
 * tells the page when the tour is over or skipped.
 */
export class TutorialCoachMark2 {
  readonly targets: readonly TargetFocus[];
  readonly onFinish: () => void;
  readonly focusPadding = 10;
  readonly onSkip: () => void;
  readonly skipAlignment = 'topRight' as const;
  readonly skipLabel = 'Skip Tutorial';
  readonly skipTextStyle: TextStyle;
  readonly shadowColor: string;
  readonly shadowOpacity = 0.8;
  readonly focusDuration = 600;
  readonly unfocusDuration = 600;
  readonly pulseDuration = 500;
  readonly pulseEnabled = true;
  overlayEntry: OverlayEntry | null = null;

  constructor({ targets, shadowColor, onFinish, onSkip, skipTextStyle }: TutorialCoachMark2Options) {
    this.targets = targets;
    this.shadowColor = shadowColor;
    this.onFinish = onFinish;
    this.onSkip = onSkip;
    this.skipTextStyle = skipTextStyle;
  }

  /** Puts the overlay above the page whose overlay layer is given; returns at once. */
  show(context: OverlayLayerState): void {
    this.showWithOverlayState(context);
  }

  /** Inserts the overlay into the layer once the current step has returned. */
  showWithOverlayState(overlay: OverlayLayerState): void {
    setTimeout(() => this.createAndShow(overlay), 0);
  }

  createAndShow(overlay: OverlayLayerState): void {
    if (this.overlayEntry) return;
    this.overlayEntry = this.buildOverlay();
    overlay.insert(this.overlayEntry);
  }

  buildOverlay(): OverlayEntry {
    return new OverlayEntry(() => (
      <TutorialCoachMarkWidget2
        targets={this.targets}
        finish={this.finish}
        skip={this.skip}
        shadowColor={this.shadowColor}
        shadowOpacity={this.shadowOpacity}
        focusPadding={this.focusPadding}
        skipLabel={this.skipLabel}
        skipTextStyle={this.skipTextStyle}
        focusDuration={this.focusDuration}
        unfocusDuration={this.unfocusDuration}
        pulseDuration={this.pulseDuration}
        pulseEnabled={this.pulseEnabled}
      />
    ));
  }

  /** The page's finish action, then the overlay goes. */
  readonly finish = (): void => {
    this.onFinish();
    this.removeOverlay();
  };

  /** The page's skip action, then the overlay goes. */
  readonly skip = (): void => {
    this.onSkip();
    this.removeOverlay();
  };

  removeOverlay(): void {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
  }
}
