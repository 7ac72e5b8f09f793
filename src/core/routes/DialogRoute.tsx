/*
 * Shows a dialog as a route of its own on the stack. The route carries only an entry id; the
 * builder and options are looked up in routeEntries, and the builder receives a handle whose close
 * ends the dialog. Barrier taps and back presses go through that same handle with undefined as the
 * result.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@react-navigation/stack';

import { type DialogHandle, routeEntries, type RouteEntry } from './routeEntries';
import type { StackParamList } from './routeParams';
import { backKey } from '../../platform/back_key';

type DialogEntry = Extract<RouteEntry, { kind: 'dialog' }>;

/** The screen of every dialog route: the barrier's tap target and the dialog's content. */
export function DialogRoute({ navigation, route }: StackScreenProps<StackParamList>): ReactElement | null {
  // The lookup runs on the first render only, so later changes in routeEntries do not alter the
  // open dialog.
  const [entry] = useState(() => routeEntries.get(route.params.entryId) as DialogEntry | undefined);
  const { entryId } = route.params;

  const handle = useMemo<DialogHandle<unknown>>(
    () => ({
      close(result) {
        // Going back depends on closeDialog accepting the close; otherwise a repeated call could
        // pop the route below.
        if (routeEntries.closeDialog(entryId, result)) navigation.goBack();
      },
    }),
    [entryId, navigation],
  );

  const options = entry?.options;
  useEffect(() => {
    const subscription = backKey.get().addListener(() => {
      // An unfocused dialog passes the press on. The focused one takes it even when it may not be
      // dismissed, so the page below stays.
      if (!navigation.isFocused()) return false;
      if (options?.backDismissible) handle.close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [handle, navigation, options]);

  if (!entry || !options) return null;
  const dismissible = options.barrierDismissible ?? false;
  return (
    <View style={styles.fill} testID="dialog-route">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => handle.close(undefined) : undefined}
        accessibilityLabel={options.barrierLabel ?? 'Close dialog'}
        accessibilityElementsHidden={!dismissible}
        importantForAccessibility={dismissible ? 'auto' : 'no-hide-descendants'}
        testID="dialog-barrier"
      />
      <View style={styles.fill} pointerEvents="box-none">
        {options.builder(handle)}
      </View>
    </View>
  );
}

/** The barrier drawn over the screen below a dialog. */
export function dialogBarrier(color: string | undefined) {
  return function DialogBarrier(): ReactElement {
    return <View style={[styles.fill, { backgroundColor: color ?? 'rgba(0, 0, 0, 0.54)' }]} pointerEvents="none" />;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
