import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { showNoConnectionDialog } from '../../core/extensions/view_extensions/noConnectionDialog';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { errorText } from '../authentication/accountRequests';
import { connectivity } from '../../platform/connectivity';

const NO_CONNECTION_EVENT = 'Internet Connection Pop Up View';

/**
 * Asks the connectivity monitor once; with no connection logs the pop-up
 * event and shows the no-connection dialog, else runs `open`.
 */
export async function openWhenOnline(screenClassName: string, open: () => void): Promise<void> {
  let result;
  try {
    result = await connectivity.get().check();
  } catch (error) {
    // The platform could not tell: try the page, which shows its own failure.
    console.log(errorText(error));
    open();
    return;
  }
  if (result === 'none') {
    void FirebaseAnalyticsUtility.instance.logEvent(NO_CONNECTION_EVENT, {});
    WidgetExt.logScreenEvent(screenClassName, { event: NO_CONNECTION_EVENT });
    showNoConnectionDialog();
    return;
  }
  open();
}
