/*
 * Draws the exit question with its two buttons and reports the press through callbacks. It holds
 * no state and closes nothing itself: whoever shows it must close the dialog and leave the screen.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The value the dialog closes with. In `showBackDialog`, "No" gives 'Discard' and "Yes" gives
 * 'Cancel', so 'Cancel' is the one that goes with leaving the screen.
 */
export type ExitDialogResult = 'Discard' | 'Cancel';

interface ExitDialogProps {
  onNo(): void;
  onYes(): void;
}

/** The exit question, drawn as an iOS-style alert. */
export function ExitDialog({ onNo, onYes }: ExitDialogProps): ReactElement {
  // The centring view fills the space but takes no touches itself (box-none), so a tap beside the
  // alert can reach what lies behind it.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.alert} accessibilityRole="alert" testID="exit-dialog">
        <View style={styles.texts}>
          <Text style={styles.title}>Exit</Text>
          <Text style={styles.message}>Press Yes to move back on menu screen.</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            onPress={onNo}
            accessibilityRole="button"
            accessibilityLabel="No"
            testID="exit-dialog-no"
          >
            <Text style={[styles.actionLabel, styles.destructive]}>No</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            style={styles.action}
            onPress={onYes}
            accessibilityRole="button"
            accessibilityLabel="Yes"
            testID="exit-dialog-yes"
          >
            <Text style={styles.actionLabel}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the line above the buttons and the one between them, so both look alike.
 */
const hairline = 'rgba(60, 60, 67, 0.29)';

/**
 * `overflow: 'hidden'` clips the content to the rounded corners. Both actions have flex 1 and so
 * share the width equally.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(242, 242, 242, 0.97)', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 17, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { marginTop: 4, fontSize: 13, color: '#000000', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: hairline },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: hairline },
  // Both labels are black; "No" keeps the destructive action's weight.
  actionLabel: { fontSize: 17, color: '#000000' },
  destructive: { fontWeight: '400' },
});
