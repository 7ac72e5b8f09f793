/*
 * Builds screens that print the props they receive, one text row per prop. The returned component
 * passes each value through `describe`, and its test ids join the screen name and prop key, so a
 * test can find one value.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  // Quoting keeps the text "1" apart from the number 1 and makes an empty string visible.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (typeof value === 'function') return 'function';
  const name = (value as object).constructor?.name;
  const keys = Object.keys(value as object);
  // Lists at most six keys: a plain object with keys a to g gives `map {a, b, c, d, e, f, …}`.
  return `${name && name !== 'Object' ? name : 'map'} {${keys.slice(0, 6).join(', ')}${keys.length > 6 ? ', …' : ''}}`;
}

/**
 * A stand-in for a screen that is not built yet: its name and the values it
 * was given, so that the way to it can be followed and tested.
 */
export function placeholderScreen<Props extends object>(screenName: string): (props: Props) => ReactElement {
  function PlaceholderScreen(props: Props): ReactElement {
    // A prop passed as undefined still gets a row reading "none"; an omitted one gets no row.
    const entries = Object.entries(props);
    return (
      <View style={styles.page} testID={`placeholder-${screenName}`}>
        <Text style={styles.title}>{screenName}</Text>
        <ScrollView contentContainerStyle={styles.values}>
          {entries.map(([key, value]) => (
            <Text key={key} testID={`placeholder-${screenName}-${key}`}>
              {`${key}: ${describe(value)}`}
            </Text>
          ))}
        </ScrollView>
      </View>
    );
  }
  PlaceholderScreen.displayName = screenName;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  values: { alignItems: 'flex-start' },
});
