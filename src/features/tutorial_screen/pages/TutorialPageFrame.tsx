import { type ReactElement, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { OverlayLayer } from '../coach_mark/OverlayLayer';
import type { TutorialPageState } from '../flow/TutorialPageState';
import { backKey } from '../../../platform/back_key';

/**
 * Starts the page's state once and refuses the way back: the system back key
 * and the swipe gesture do nothing while the page is on top.
 */
function useTutorialPage(state: TutorialPageState): void {
  const navigation = useNavigation();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const subscription = backKey.get().addListener(() => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);
}

/** A tutorial page: white, with the overlay layer its coach marks are drawn in. */
export function TutorialPageFrame({
  state,
  children,
}: {
  state: TutorialPageState;
  children: ReactNode;
}): ReactElement {
  useTutorialPage(state);
  return (
    <View style={styles.page} testID={`tutorial-${state.pageName}`}>
      <OverlayLayer layer={state.overlay}>{children}</OverlayLayer>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
