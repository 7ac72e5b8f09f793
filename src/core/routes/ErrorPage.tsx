/*
 * Draws a fixed page without props or state: a coloured bar with a title above a centred text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BodyText } from '../utility/BodyText';
import { appTheme } from '../utility/theme';

/** The page every unknown route name leads to. */
export function ErrorPage(): ReactElement {
  // The title "Error" and the body "ERROR" differ only in case, and the navigation tests find each
  // by its exact text, so keep both spellings.
  return (
    <View style={styles.page} testID="error-page">
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Error
        </Text>
      </View>
      <View style={styles.body}>
        <BodyText>ERROR</BodyText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: appTheme.primary },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
