import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Sizing, useSizing } from '../core/utility/sizing';
import { type InputButtonConfig, isLandscape, KEY_GREY } from './configurations';
import { BackspaceIcon, CancelIcon } from './icons';

/** The two side lengths a key may take on this screen. */
export interface KeySizeCandidates {
  width: number;
  height: number;
}

interface StyledInputButtonProps {
  config: InputButtonConfig;
  onPressed: () => void;
  /** Always none on the lock: a long press does nothing. */
  onLongPress?: () => void;
  label: ReactNode;
  accessibilityLabel: string;
  testID: string;
}

/** A square, raised white key with a centred label. */
export function StyledInputButton({
  config,
  onPressed,
  onLongPress,
  label,
  accessibilityLabel,
  testID,
}: StyledInputButtonProps) {
  const sizing = useSizing();
  const side = StyledInputButton.computeAutoSize(sizing);
  return (
    <View style={{ margin: config.margin }}>
      <Pressable
        onPress={onPressed}
        onLongPress={onLongPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => [
          styles.key,
          {
            width: side,
            height: side,
            borderRadius: config.borderRadius,
            backgroundColor: config.backgroundColor,
          },
          pressed && styles.pressed,
        ]}
      >
        {label}
      </Pressable>
    </View>
  );
}

/** Landscape: a share of the height or of the width; portrait and square screens: other shares. */
StyledInputButton.defaultSize = (sizing: Sizing): KeySizeCandidates => {
  const width = sizing.screenWidth - 100;
  if (isLandscape(sizing)) return { height: sizing.sh(0.125), width: width * 0.14 };
  return { height: sizing.sh(0.6 * 0.16), width: width * 0.22 };
};

StyledInputButton.computeHeight = (sizing: Sizing): number => StyledInputButton.computeAutoSize(sizing);

/** The key's side: the smaller of the two candidates. */
StyledInputButton.computeAutoSize = (sizing: Sizing): number => {
  const { width, height } = StyledInputButton.defaultSize(sizing);
  return Math.min(width, height);
};

interface InputButtonProps {
  config: InputButtonConfig;
  input: string;
  onPressed: (input: string) => void;
}

/** A digit key. */
export function InputButton({ config, input, onPressed }: InputButtonProps) {
  const sizing = useSizing();
  return (
    <StyledInputButton
      config={config}
      onPressed={() => onPressed(input)}
      label={<Text style={config.getDefaultTextStyle(sizing)}>{input}</Text>}
      accessibilityLabel={input}
      testID={`lock-key-${input}`}
    />
  );
}

interface IconButtonProps {
  config: InputButtonConfig;
  onPressed: () => void;
}

/** The side of the right-hand key's icon: the size of the digits beside it. */
export function keyIconSize(config: InputButtonConfig, sizing: Sizing): number {
  return config.getDefaultTextStyle(sizing).fontSize ?? 24;
}

/** Removes the last typed digit. */
export function DeleteButton({ config, onPressed }: IconButtonProps) {
  const sizing = useSizing();
  return (
    <StyledInputButton
      config={config}
      onPressed={onPressed}
      label={<BackspaceIcon color={KEY_GREY} size={keyIconSize(config, sizing)} />}
      accessibilityLabel="Delete"
      testID="lock-key-delete"
    />
  );
}

/** Closes the lock without unlocking. */
export function CancelButton({ config, onPressed }: IconButtonProps) {
  const sizing = useSizing();
  return (
    <StyledInputButton
      config={config}
      onPressed={onPressed}
      label={<CancelIcon color={KEY_GREY} size={keyIconSize(config, sizing)} />}
      accessibilityLabel="Cancel"
      testID="lock-key-cancel"
    />
  );
}

const styles = StyleSheet.create({
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
});
