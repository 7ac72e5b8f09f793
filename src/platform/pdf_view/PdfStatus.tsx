/*
 * Shows either an error text or a spinner with an optional percentage, laid over the parent's box
 * without taking its touches.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The PDF view's own progress (a fraction 0-1 when known) or error text, centred in its box. */
export function PdfStatus({ progress, error, testID }: { progress?: number | null; error?: string; testID?: string }) {
  // Any defined `error`, even an empty one, replaces the spinner. A progress of 0 still shows as
  // "0%", since only null and undefined hide it; 0.456 shows as "46%".
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      {error !== undefined ? (
        <Text style={styles.error}>{error}</Text>
      ) : (
        <>
          <ActivityIndicator size="large" />
          {progress !== null && progress !== undefined && (
            <Text style={styles.progress}>{`${Math.round(progress * 100)}%`}</Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: '#000', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  progress: { color: '#000', fontSize: 16, marginTop: 8 },
});
