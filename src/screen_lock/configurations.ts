import type { TextStyle } from 'react-native';

import type { Sizing } from '../core/utility/sizing';

/** Grey of the key labels and icons. */
export const KEY_GREY = '#808282';
export const ANTONIO_BOLD = 'AntonioBold';

/** True when the screen is wider than high. */
export function isLandscape(sizing: Sizing): boolean {
  return sizing.screenWidth > sizing.screenHeight;
}

/** One code dot. */
export interface SecretConfig {
  width: number;
  height: number;
  borderWidth: number;
  borderColor: string;
  enabledColor: string;
  disabledColor: string;
}

/** The row of code dots. */
export interface SecretsConfig {
  /** Gap between two dots as a fraction of the screen width. */
  spacingFraction: number;
  paddingTop: number;
  paddingBottom: number;
  secretConfig: SecretConfig;
}

export const defaultSecretConfig: SecretConfig = Object.freeze({
  width: 16,
  height: 16,
  borderWidth: 1,
  borderColor: '#FFFFFF',
  enabledColor: '#FFFFFF',
  disabledColor: 'transparent',
});

export const defaultSecretsConfig: SecretsConfig = Object.freeze({
  spacingFraction: 0.05,
  paddingTop: 20,
  paddingBottom: 50,
  secretConfig: defaultSecretConfig,
});

/** The keys of the key pad. */
export interface InputButtonConfig {
  /** Texts that the digit keys type and show, "0" to "9". */
  inputStrings: readonly string[];
  /** Margin on every side of a key. */
  margin: number;
  /** Corner radius of a key. */
  borderRadius: number;
  backgroundColor: string;
  /** Label style of a digit key for the given screen. */
  getDefaultTextStyle(sizing: Sizing): TextStyle;
}

export const defaultInputButtonConfig: InputButtonConfig = Object.freeze({
  inputStrings: Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']),
  margin: 10,
  borderRadius: 25,
  backgroundColor: '#FFFFFF',
  getDefaultTextStyle,
});

function getDefaultTextStyle(sizing: Sizing): TextStyle {
  if (isLandscape(sizing)) {
    return { fontSize: sizing.sh(0.08), color: KEY_GREY, fontFamily: ANTONIO_BOLD };
  }
  return { fontSize: sizing.sh(0.045) };
}
