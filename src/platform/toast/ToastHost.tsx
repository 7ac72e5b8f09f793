/*
 * Mirrors a toast queue into React state and draws the current toast, or nothing when there is
 * none. Timing and replacement belong to the queue; this component only follows what it emits.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appToasts } from './toastQueue';
import type { ToastLook, ToastMessage } from './types';

const LOOKS: Record<ToastLook, { backgroundColor: string; color: string }> = {
  server: { backgroundColor: '#0249A2', color: '#FFFFFF' },
  check: { backgroundColor: '#FFFFFF', color: '#000000' },
};

/** Draws the app's toasts at the bottom of the screen, above every route; mount it once at the root. */
export function ToastHost({ queue = appToasts }: { queue?: typeof appToasts }) {
  // Starting from `current()` lets a toast shown before the first render appear at once.
  const [toast, setToast] = useState<ToastMessage | null>(queue.current());
  // `subscribe` returns its own unsubscribe function, which React runs on unmount or when `queue`
  // changes.
  useEffect(() => queue.subscribe(setToast), [queue]);
  if (toast === null) return null;
  const look = LOOKS[toast.look];
  // The layer spans the full width, but `pointerEvents="none"` lets touches through to the screen
  // beneath.
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={[styles.toast, { backgroundColor: look.backgroundColor }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`toast-${toast.look}`}
      >
        <Text style={[styles.text, { color: look.color }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 16, textAlign: 'center' },
});
