/*
 * Shows a bar along the bottom edge of its positioned parent, confirming a saved worksheet and
 * giving its path. It runs no timer: `SNACK_BAR_MS` is exported for the code that shows and
 * removes the bar.
 */
import { StyleSheet, Text, View } from 'react-native';

/** How long the snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** The floating bar after a saved worksheet: a check mark, "Downloaded" and the worksheet's path. */
export function DownloadedSnackBar({ pdfPath }: { pdfPath: string }) {
  return (
    <View style={styles.bar} testID="downloaded-snack-bar" accessibilityLiveRegion="polite">
      <View style={styles.gap} />
      <Text style={styles.check}>✓</Text>
      <View style={styles.gap} />
      <View style={styles.lines}>
        <Text style={styles.title}>Downloaded</Text>
        <Text style={styles.path}>{pdfPath}</Text>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width left beside the check mark, so a long path wraps inside the bar instead
 * of running out of it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
    borderRadius: 4,
    elevation: 6,
  },
  gap: { width: 5 },
  check: { color: '#fff', fontSize: 22, fontWeight: '700' },
  lines: { flex: 1 },
  title: { color: '#fff', fontSize: 18, fontWeight: '600' },
  path: { color: '#fff', fontSize: 14 },
});
