/*
 * Shows the blocking update prompt and handles its one button. Opening the dialog binds the store
 * page address and the store service into the button's handler, so the alert component itself only
 * draws and forwards the press. A press asks the service whether the address can be opened and
 * then opens it, or else fails with an error that goes to the error reporter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FirebaseAnalyticsUtility } from '../../core/firebase';
import { showDialogRoute } from '../../core/routes';
import { reportUnhandledError } from '../../core/utility/errorReporting';
import type { StoreVersionCheck } from '../../platform/store_version';

/** "Update": opens the store page when the system can; the dialog stays open either way. */
export async function pressUpdate(storePageUrl: string, store: StoreVersionCheck): Promise<void> {
  // Logged before the store is asked, so presses that fail to open the page are counted as well.
  void FirebaseAnalyticsUtility.instance.logEvent('Update button pressed', {});
  if (await store.canOpen(storePageUrl)) {
    await store.open(storePageUrl);
    return;
  }
  // Reached only when canOpen answers false; a rejection from canOpen or open leaves by the same
  // route, to the catch in showUpdateDialog.
  throw new Error(`Could not launch ${storePageUrl}`);
}

function UpdateAlert({ onUpdate }: { onUpdate(): void }) {
  return (
    <View style={styles.centre}>
      <View style={styles.alert} testID="update-dialog" accessibilityRole="alert">
        <Text style={styles.title}>Alert</Text>
        <Text style={styles.message}>Your App is not upto date, Kindly update</Text>
        <Pressable
          testID="update-dialog-update"
          accessibilityRole="button"
          accessibilityLabel="Update"
          onPress={onUpdate}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>Update</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The app-update dialog: nothing closes it, so it covers the home screen for the rest of the run. */
export function showUpdateDialog(storePageUrl: string, store: StoreVersionCheck): Promise<unknown> {
  // The `never` type says that the route yields no result. Both dismiss flags are needed: one
  // rules out a tap on the barrier, the other the back action.
  return showDialogRoute<never>({
    // The press handler drops the promise, so without this catch a failed launch would become an
    // unhandled rejection.
    builder: () => <UpdateAlert onUpdate={() => void pressUpdate(storePageUrl, store).catch(reportUnhandledError)} />,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: false,
    backDismissible: false,
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alert: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 },
  message: { fontSize: 16, color: '#000000DE', marginBottom: 16 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  actionLabel: { color: '#2196F3', fontSize: 14, fontWeight: '500' },
});
