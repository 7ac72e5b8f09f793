/** The two dialog forms of the account screens: the face-logo dialog and the alert dialog. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type DialogButton, DialogButtons, FaceLogoDialog } from '../../core/extensions/view_extensions/FaceLogoDialog';
import { showDialogRoute } from '../../core/routes';
import { reportUnhandledError } from '../../core/utility/errorReporting';
import { BlurBackdrop } from './blur/BlurBackdrop';
import { ACCENT_ORANGE } from './colours';

/** Shows a face-logo dialog; only its buttons close it. Resolves with the tapped button's value. */
export function showFaceLogoDialog<T>(options: {
  message: string;
  messageSize: number;
  buttons: readonly DialogButton<T>[];
  testID: string;
}): Promise<T | undefined> {
  return showDialogRoute<T>({
    builder: ({ close }) => <FaceLogoDialog {...options} onButton={(value) => close(value)} />,
    barrierDismissible: false,
    backDismissible: false,
  });
}

/** The dim barrier of the alert dialogs, drawn with the blur behind them. */
const ALERT_BARRIER = 'rgba(0, 0, 0, 0.2)';

function AlertDialog<T>({
  message,
  buttons,
  onButton,
  testID,
}: {
  message: ReactNode;
  buttons: readonly DialogButton<T>[];
  onButton(value: T): void;
  testID: string;
}) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <BlurBackdrop dimColor={ALERT_BARRIER} />
      <View style={styles.alertLayer} pointerEvents="box-none">
        <View style={styles.alertBox} accessibilityRole="alert" testID={testID}>
          <View style={{ height: 20 }} />
          <Text style={styles.alertTitle}>Alert</Text>
          <View style={{ height: 5 }} />
          {message}
          <View style={{ height: 10 }} />
          <View style={[styles.alertButtons, buttons.length === 1 && styles.alertSingle]}>
            <DialogButtons
              buttons={buttons}
              onButton={onButton}
              buttonStyle={styles.alertButton}
              labelStyle={styles.alertButtonLabel}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Shows an alert dialog: a tap outside does nothing, the back key closes it (resolving undefined). */
export function showAlertDialog<T>(options: {
  message: ReactNode;
  buttons: readonly DialogButton<T>[];
  testID: string;
}): Promise<T | undefined> {
  return showDialogRoute<T>({
    builder: ({ close }) => <AlertDialog {...options} onButton={(value) => close(value)} />,
    barrierColor: ALERT_BARRIER,
    barrierDismissible: false,
    backDismissible: true,
  });
}

/** An alert whose only button "Ok" closes it. */
export function showOkAlert(message: ReactNode, testID: string): void {
  showAlertDialog({ message, buttons: [{ label: 'Ok', value: 'ok', testID: `${testID}-ok` }], testID }).catch(
    reportUnhandledError,
  );
}

/** A face-logo dialog whose only button "Ok" closes it. */
export function showOkFaceLogo(message: string, testID: string): void {
  showFaceLogoDialog({
    message,
    messageSize: 100,
    buttons: [{ label: 'Ok', value: 'ok', testID: `${testID}-ok` }],
    testID,
  }).catch(reportUnhandledError);
}

/** The black message line of an alert dialog. */
export function AlertText({ children }: { children: ReactNode }) {
  return <Text style={styles.alertText}>{children}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  alertLayer: { flex: 1, paddingTop: 60, alignItems: 'center', justifyContent: 'center' },
  alertBox: { backgroundColor: '#FFFFFF', borderRadius: 30, padding: 20, maxWidth: '80%', alignItems: 'center' },
  alertTitle: { color: '#000000', fontFamily: 'GilroyBold', fontSize: 22 },
  alertText: { color: '#000000', fontSize: 16, textAlign: 'center' },
  alertButtons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', gap: 20 },
  alertSingle: { justifyContent: 'center' },
  alertButton: {
    width: 120,
    height: 50,
    borderRadius: 30,
    backgroundColor: ACCENT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertButtonLabel: { color: '#FFFFFF', fontFamily: 'GilroyBold', fontSize: 16 },
});
