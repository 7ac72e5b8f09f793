import { screenOrientationFor } from '../../Orientation/ScreenOrientation';
import { popRoute, showDialogRoute } from '../../routes/navigation';
import { ExitDialog, type ExitDialogResult } from './ExitDialog';

/**
 * Asks whether to leave the current screen. "No" (or a tap outside, or the
 * back key) closes the dialog; "Yes" closes the dialog and the screen that
 * showed it. The dialog carries landscape-only for "landscape", else
 * portrait-only. Returns once the dialog has been pushed.
 */
export function showBackDialog(options: { orientation?: string } = {}): void {
  const orientation = screenOrientationFor(options.orientation ?? 'landscape');
  void showDialogRoute<ExitDialogResult>({
    builder: (dialog) => (
      <ExitDialog
        onNo={() => dialog.close('Discard')}
        onYes={() => {
          dialog.close('Cancel');
          popRoute();
        }}
      />
    ),
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    backDismissible: true,
    barrierLabel: 'Stay on this screen',
    orientation,
  });
}
