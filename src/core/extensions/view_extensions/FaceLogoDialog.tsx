/*
 * Draws a white dialog with a logo, a message and a row of buttons, whose values may be of any
 * type T. A press passes the button's value to `onButton`; the caller decides what follows,
 * including closing the dialog. The outer measures come from the sizing hook, while paddings and
 * corner radii are fixed.
 */
import { Image, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { assetSource } from '../../utility/assets';
import { useSizing } from '../../utility/sizing';

const DEEP_ORANGE = '#FF5722';
const DEEP_ORANGE_ACCENT = '#FF6E40';
const FACE_LOGO = 'assets/images/logo_face_dia.png';

/**
 * `testID` also serves as the React key, so it must be unique within a row.
 */
export interface DialogButton<T> {
  label: string;
  value: T;
  testID: string;
}

/** A dialog's row of buttons, each closing it with its value. */
export function DialogButtons<T>({
  buttons,
  onButton,
  buttonStyle,
  labelStyle,
}: {
  buttons: readonly DialogButton<T>[];
  onButton(value: T): void;
  buttonStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  // Returns the buttons without a container, so the parent's style decides their direction and
  // spacing; below, that is a row with a gap of 10.
  return buttons.map((button) => (
    <Pressable
      key={button.testID}
      onPress={() => onButton(button.value)}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      testID={button.testID}
      style={buttonStyle}
    >
      <Text style={labelStyle}>{button.label}</Text>
    </Pressable>
  ));
}

export interface FaceLogoDialogProps<T> {
  message: string;
  /** Font size of the message on the 1080 × 1920 design. */
  messageSize: number;
  buttons: readonly DialogButton<T>[];
  onButton(value: T): void;
  testID: string;
  /** What a screen reader says for the whole dialog. */
  accessibilityLabel?: string;
  /**
   * Finds nothing when the logo is undefined, as the image is then left out.
   */
  logoTestID?: string;
}

/** The white dialog with the face logo, an orange message and a row of buttons. */
export function FaceLogoDialog<T>({
  message,
  messageSize,
  buttons,
  onButton,
  testID,
  accessibilityLabel,
  logoTestID,
}: FaceLogoDialogProps<T>) {
  // `messageSize` is a design size and has to go through `sp`: the no-connection dialog passes
  // 150, which is not meant as a size on the device.
  const { sw, sh, sp } = useSizing();
  const logo = assetSource(FACE_LOGO);
  // With box-none, touches beside the white box are not caught by the centring view and can reach
  // what lies behind.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        style={[styles.box, { width: sw(0.6), height: sh(0.7) }]}
        accessibilityRole="alert"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {logo !== undefined && (
          <Image source={logo} style={{ width: sw(0.1), height: sw(0.1) }} resizeMode="contain" testID={logoTestID} />
        )}
        <View style={styles.gap} />
        <Text style={[styles.message, { fontSize: sp(messageSize) }]}>{message}</Text>
        <View style={{ height: sw(0.03) }} />
        <View style={styles.buttons}>
          <DialogButtons buttons={buttons} onButton={onButton} buttonStyle={styles.button} labelStyle={styles.label} />
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed part of the look; width, height and message size are added inline because they depend
 * on the sizing hook.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  message: {
    color: DEEP_ORANGE,
    fontFamily: 'GilroyBold',
    fontWeight: '500',
    textAlign: 'center',
    marginHorizontal: 30,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { backgroundColor: DEEP_ORANGE_ACCENT, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  label: { color: '#FFFFFF', fontFamily: 'GilroyBold', fontSize: 17 },
});
