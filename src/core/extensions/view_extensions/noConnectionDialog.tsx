import { showDialogRoute } from '../../routes';
import { reportUnhandledError } from '../../utility/errorReporting';
import { type DialogButton, FaceLogoDialog } from './FaceLogoDialog';

export const NO_CONNECTION_MESSAGE = 'Check Your Internet Connection.';

const OK_BUTTON: readonly DialogButton<'ok'>[] = [{ label: 'Ok', value: 'ok', testID: 'no-connection-ok' }];

export function NoConnectionDialog({ onOk }: { onOk(): void }) {
  return (
    <FaceLogoDialog
      message={NO_CONNECTION_MESSAGE}
      messageSize={150}
      buttons={OK_BUTTON}
      onButton={() => onOk()}
      testID="no-connection-dialog"
      accessibilityLabel={NO_CONNECTION_MESSAGE}
      logoTestID="no-connection-logo"
    />
  );
}

/**
 * Shows the no-connection dialog over the current screen without waiting for
 * it: only "Ok" closes it (the back key and a tap outside are refused), and
 * several can stack. Callers log "Internet Connection Pop Up View" first.
 */
export function showNoConnectionDialog(): void {
  try {
    showDialogRoute<void>({
      builder: ({ close }) => <NoConnectionDialog onOk={() => close()} />,
      barrierDismissible: false,
      backDismissible: false,
    }).catch(reportUnhandledError);
  } catch (error) {
    reportUnhandledError(error);
  }
}
