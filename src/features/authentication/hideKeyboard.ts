import { type GestureResponderEvent, Keyboard } from 'react-native';

/** The forms' tap-outside area: a tap there hides the keyboard (a tap in a field never reaches it). */
export function hideKeyboardAfterTap(_event: GestureResponderEvent): void {
  Keyboard.dismiss();
}
