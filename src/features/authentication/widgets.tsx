import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { assetSource } from '../../core/utility/assets';
import { ACCENT_ORANGE, FIELD_OUTLINE } from './colours';

/** The busy indicator of the account screens: an accent-orange arc circling on a black ring. */
export function AccentSpinner({ size = 36, testID }: { size?: number; testID: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: 4 };
  return (
    <View style={[ring, styles.ring]} accessibilityRole="progressbar" accessibilityLabel="Please wait" testID={testID}>
      <Animated.View style={[ring, styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

export interface IconSize {
  width: number;
  height: number;
}

/** The back icon: 30 × 30 on the account screens, or drawn to fill the box it is given (its whole tap target). */
export function BackIcon({ onPress, testID, size }: { onPress(): void; testID: string; size?: IconSize }) {
  const box = size ?? styles.back;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      hitSlop={size ? undefined : 8}
      style={box}
    >
      <Image source={assetSource('assets/images/icon_back.png')} style={box} resizeMode="contain" />
    </Pressable>
  );
}

/** A filled button with a white "GilroyBold" label. */
export function FilledButton({
  label,
  onPress,
  testID,
  colour = ACCENT_ORANGE,
  style,
  labelStyle,
}: {
  label: string;
  onPress(): void;
  testID: string;
  colour?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: colour }, style, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/** A tappable text inside a line of text. */
export function LinkText({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress(): void;
  testID: string;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text onPress={onPress} accessibilityRole="link" accessibilityLabel={label.trim()} testID={testID} style={style}>
      {label}
    </Text>
  );
}

/** An eye: open while the password shows, crossed out while it is hidden. */
export function EyeToggle({ hidden, onPress, testID }: { hidden: boolean; onPress(): void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      accessibilityState={{ checked: !hidden }}
      testID={testID}
      hitSlop={8}
      style={styles.eye}
    >
      <View style={styles.eyeOutline}>
        <View style={styles.eyePupil} />
      </View>
      {hidden && <View style={styles.eyeStrike} />}
    </Pressable>
  );
}

export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error: string | null;
  width: number;
  height?: number;
  testID: string;
  inputRef?: React.Ref<TextInput>;
}

/** A text field with a grey outline, its label as a hint and its check's message below it. */
export function OutlinedField({ label, error, width, height, testID, inputRef, ...input }: OutlinedFieldProps) {
  return (
    <View style={{ width }}>
      <TextInput
        ref={inputRef}
        placeholder={label}
        placeholderTextColor="#000000"
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        style={[styles.field, height !== undefined && { height }, error !== null && styles.fieldError]}
        {...input}
      />
      {error !== null && (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

type CredentialFieldProps = Omit<
  OutlinedFieldProps,
  'label' | 'keyboardType' | 'returnKeyType' | 'secureTextEntry' | 'onPressIn' | 'onFocus'
> & {
  /** A tap into the field, or the field taking focus. */
  onTapped(): void;
};

/** The e-mail field of the account forms; "next" moves on to the password field. */
export function EmailField({
  nextField,
  onTapped,
  ...field
}: Omit<CredentialFieldProps, 'onSubmitEditing'> & { nextField: React.RefObject<TextInput | null> }) {
  return (
    <OutlinedField
      label="Enter your Email"
      keyboardType="email-address"
      returnKeyType="next"
      onSubmitEditing={() => nextField.current?.focus()}
      onPressIn={onTapped}
      onFocus={onTapped}
      {...field}
    />
  );
}

/** The password field of the account forms with its eye (testID `<testID>-eye`); the text is hidden until the eye is tapped. */
export function PasswordField({ onTapped, testID, ...field }: CredentialFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <OutlinedField
        label="Enter your Password"
        secureTextEntry={hidden}
        returnKeyType="done"
        onPressIn={onTapped}
        onFocus={onTapped}
        testID={testID}
        {...field}
      />
      <EyeToggle hidden={hidden} onPress={() => setHidden((wasHidden) => !wasHidden)} testID={`${testID}-eye`} />
    </>
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: '#000000' },
  arc: {
    position: 'absolute',
    left: -4,
    top: -4,
    borderColor: 'transparent',
    borderTopColor: ACCENT_ORANGE,
  },
  back: { width: 30, height: 30 },
  button: {
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontFamily: 'GilroyBold', fontSize: 17 },
  pressed: { opacity: 0.8 },
  eye: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  eyeOutline: {
    width: 22,
    height: 14,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyePupil: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#000000' },
  eyeStrike: {
    position: 'absolute',
    width: 26,
    height: 2,
    backgroundColor: '#000000',
    transform: [{ rotate: '-45deg' }],
  },
  field: {
    borderWidth: 1,
    borderColor: FIELD_OUTLINE,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 44,
    color: '#000000',
    fontFamily: 'GilroyMedium',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  fieldError: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
});

/**
 * The picture of a cover background fills its box; without this the web
 * draws it at the asset's own size.
 */
export const coverImage: ImageStyle = { width: '100%', height: '100%' };
