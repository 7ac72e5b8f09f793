import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialogRoute } from '../../routes';
import { assetSource } from '../../utility/assets';
import { reportUnhandledError } from '../../utility/errorReporting';
import { useSizing } from '../../utility/sizing';

const DEEP_ORANGE = '#FF5722';
const DEEP_ORANGE_ACCENT = '#FF6E40';
const FACE_LOGO = 'assets/images/logo_face_dia.png';

export const NO_CONNECTION_MESSAGE = 'Check Your Internet Connection.';

export function NoConnectionDialog({ onOk }: { onOk(): void }) {
  const { sw, sh, sp } = useSizing();
  const logo = assetSource(FACE_LOGO);
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        style={[styles.box, { width: sw(0.6), height: sh(0.7) }]}
        accessibilityRole="alert"
        accessibilityLabel={NO_CONNECTION_MESSAGE}
        testID="no-connection-dialog"
      >
        {logo !== undefined && (
          <Image
            source={logo}
            style={{ width: sw(0.1), height: sw(0.1) }}
            resizeMode="contain"
            testID="no-connection-logo"
          />
        )}
        <View style={styles.gap} />
        <Text style={[styles.message, { fontSize: sp(150) }]}>{NO_CONNECTION_MESSAGE}</Text>
        <View style={{ height: sw(0.03) }} />
        <Pressable
          onPress={onOk}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Ok"
          testID="no-connection-ok"
        >
          <Text style={styles.buttonLabel}>Ok</Text>
        </Pressable>
      </View>
    </View>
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  message: {
    color: DEEP_ORANGE,
    fontFamily: 'GilroyBold',
    fontWeight: '500',
    textAlign: 'center',
    marginHorizontal: 30,
  },
  button: {
    backgroundColor: DEEP_ORANGE_ACCENT,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonLabel: { color: '#FFFFFF', fontFamily: 'GilroyBold', fontSize: 17 },
});
