import { type GestureResponderEvent, Keyboard } from 'react-native';

/**
 * The forms' tap-outside area. In the browser a press is the DOM's click, which
 * bubbles up from the field that was clicked into as well: that click has just
 * focused the field and must not take the focus away again.
 */
export function hideKeyboardAfterTap(event: GestureResponderEvent): void {
  const target: unknown = event.target;
  if (target !== null && target === document.activeElement) return;
  Keyboard.dismiss();
}
