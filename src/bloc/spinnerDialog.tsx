import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type DialogHandle, showDialogRoute } from '../core/routes';

function Spinner() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel="Loading" testID="download-spinner" />
    </View>
  );
}

/**
 * Shows a modal spinner that a tap outside does not close (the back key
 * does), waits `ms`, then closes it if it is still shown.
 */
export async function showSpinnerFor(ms: number): Promise<void> {
  let handle: DialogHandle<void> | undefined;
  let shown = false;
  try {
    const closed = showDialogRoute<void>({
      builder: (dialog) => {
        handle = dialog;
        return <Spinner />;
      },
      barrierDismissible: false,
      backDismissible: true,
    });
    shown = true;
    closed.then(
      () => (handle = undefined),
      () => (handle = undefined),
    );
  } catch {
    // No navigator to show it on: the wait still happens.
  }
  await new Promise((resolve) => setTimeout(resolve, ms));
  if (shown) handle?.close();
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
