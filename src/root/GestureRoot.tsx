import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web the stack handles its own pointer events and the app has no
 * gesture views, so the gesture library stays out of the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
