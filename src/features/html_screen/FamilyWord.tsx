/*
 * Shows a list of sub-modules as word pages, or one worksheet PDF, while a FamilyWordState object
 * kept outside React's own state holds the current item and page. The component builds that object
 * once, starts it after mounting and disposes it on unmount. The state calls `redraw` to have the
 * screen read its fields again, and an effect then moves the pager to the state's page. The back
 * buttons and the system back key both open the exit dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { useSizing } from '../../core/utility/sizing';
import { DownloadedSnackBar, SNACK_BAR_MS } from '../pdf/DownloadedSnackBar';
import { WorksheetPdfPage } from '../pdf/WorksheetPdfPage';
import { FamilyWordState, showsWorksheet } from './FamilyWordState';
import type { FamilyWordParams } from './subModuleTaps';
import { WordPage } from './WordPage';
import { ScreenBackground } from '../../core/extensions/view_extensions/ScreenBackground';
import { backKey } from '../../platform/back_key';

export type FamilyWordProps = FamilyWordParams;

/**
 * The word-card screen: pages through a sub-module list as word pages, or
 * shows one worksheet PDF with save and share when a pdf path is given.
 * It is left only through the exit dialog.
 */
export function FamilyWord(props: FamilyWordProps) {
  const sizing = useSizing();
  const navigation = useNavigation();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [snackBar, setSnackBar] = useState<{ pdfPath: string; shownAt: number } | null>(null);
  // Built from the first props only; later props do not reach the state object.
  const [state] = useState(
    () =>
      new FamilyWordState(props, {
        redraw,
        // A new object for each download, so a second one restarts the snack bar's timer even for
        // the same path.
        showDownloaded: (pdfPath) => setSnackBar({ pdfPath, shownAt: Date.now() }),
      }),
  );
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    state.initState();
    // React cannot see what initState changed in the object, so the screen is drawn again by hand.
    redraw();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (snackBar === null) return;
    // The cleanup stops the old timer, which would otherwise hide a newer snack bar too early.
    const timer = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const askToLeave = () => WidgetExt.showBackDialog({ orientation: props.orientation ?? 'portrait' });

  useEffect(() => {
    // The swipe back would leave without the dialog.
    navigation.setOptions({ gestureEnabled: false });
    const subscription = backKey.get().addListener(() => {
      // With another screen on top, false passes the key on; true keeps the key from closing this
      // screen.
      if (!navigation.isFocused()) return false;
      WidgetExt.showBackDialog({ orientation: props.orientation ?? 'portrait' });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, props.orientation]);

  // The pager moves at once; it cannot be swiped.
  const pageWidth = sizing.screenWidth;
  // The width is a dependency because the offset is page times width: page 1 moves when the window
  // is resized.
  useEffect(() => {
    pager.current?.scrollTo({ x: state.pagerPage * pageWidth, y: 0, animated: false });
  }, [state.pagerPage, pageWidth]);

  const worksheet = showsWorksheet(props);
  const page = worksheet ? (
    <WorksheetPdfPage state={state} onBack={askToLeave} />
  ) : (
    <WordPage state={state} onBack={askToLeave} />
  );

  return (
    <ScreenBackground testID="family-word">
      <ScrollView
        ref={pager}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        testID="family-word-pager"
      >
        {state.shownList.map((_, position) => (
          <View
            key={position}
            style={{ width: pageWidth, height: sizing.screenHeight }}
            testID={position === state.pagerPage ? 'family-word-pager-current' : undefined}
            accessibilityValue={position === state.pagerPage ? { now: position } : undefined}
          >
            {/* Every page draws the current item; only the page in view is built. */}
            {position === state.pagerPage ? page : null}
          </View>
        ))}
      </ScrollView>
      {snackBar !== null && <DownloadedSnackBar pdfPath={snackBar.pdfPath} />}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
