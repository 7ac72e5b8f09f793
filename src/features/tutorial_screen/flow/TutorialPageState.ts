import { ModuleHorizontalListBloc } from '../../../bloc';
import { WidgetExt } from '../../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../../core/firebase';
import { pushPage, resetToPage } from '../../../core/routes';
import { SharedPreferencesHelper } from '../../../core/SharedPref';
import { reportUnhandledError } from '../../../core/utility/errorReporting';
import { Utility } from '../../../core/utility/Utility';
import { OverlayLayerState } from '../coach_mark/OverlayLayer';
import { TutorialCoachMark2 } from '../coach_mark/TutorialCoachMark2';
import type { TargetFocus } from '../coach_mark/types';
import { skipTextStyle, TOUR_DELAY_MS, type TutorialPageName, tutorialChain, WELCOME_AUDIO } from './tutorialChain';

/**
 * Opens the home screen, with a downloader of its own, in place of the whole
 * stack: no tutorial page stays beneath it, so its back key works as on any
 * later start.
 */
function openHome(): void {
  resetToPage('StartScreen', { bloc: new ModuleHorizontalListBloc() });
}

/**
 * What every tutorial page does: logs its start, builds its coach marks,
 * shows them a second later and marks the tutorial as seen, and moves on when
 * its tour is finished or skipped.
 */
export abstract class TutorialPageState {
  tutorialCoachMark: TutorialCoachMark2 | null = null;
  /** The layer above the page that the coach marks are drawn in. */
  readonly overlay = new OverlayLayerState();
  private started = false;

  protected constructor(readonly pageName: TutorialPageName) {}

  /** The page's elements to light, from its keys. */
  protected abstract tourTargets(): TargetFocus[];

  /** Runs once, when the page is first shown. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void FirebaseAnalyticsUtility.instance.logEvent(tutorialChain[this.pageName].analyticsEvent, {});
    this.initialPageTour();
    this.ShowTour();
    this.afterStart();
  }

  /** Further start-up work of a page, after its tour is scheduled. */
  protected afterStart(): void {}

  dispose(): void {}

  initialPageTour(): void {
    this.tutorialCoachMark = new TutorialCoachMark2({
      targets: this.tourTargets(),
      shadowColor: tutorialChain[this.pageName].shadowColor,
      skipTextStyle,
      onFinish: this.onFinish,
      onSkip: this.onSkip,
    });
  }

  ShowTour(): void {
    setTimeout(() => {
      this.tutorialCoachMark?.show(this.overlay);
      new SharedPreferencesHelper().setTutorialCompleted().catch(reportUnhandledError);
    }, TOUR_DELAY_MS);
  }

  readonly onFinish = (): void => {
    const { next, finishEvent } = tutorialChain[this.pageName];
    if (next) pushPage(next, {});
    else openHome();
    WidgetExt.logScreenEvent(this.pageName, { event: finishEvent });
  };

  readonly onSkip = (): void => {
    Utility.instance.playAudio(WELCOME_AUDIO);
    openHome();
    WidgetExt.logScreenEvent(this.pageName, { event: tutorialChain[this.pageName].skipEvent });
  };
}
