/*
 * Draws the home screen around one state object that lives as long as the component and keeps the
 * menu flags outside React. Its handlers and download listeners call redraw, which raises a
 * counter; that counter goes down as the generation and makes the content view load the
 * configuration again. The content is then drawn from the load's result and the flags together.
 * Start-up and teardown run from an effect, so subscriptions follow mounting.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModuleHorizontalListBloc } from '../../bloc';
import { settings } from '../../core/constants/settings';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import type { StartScreenProps } from '../../core/routes/pageParams';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { Head } from './Head';
import { ItemWidget } from './ItemWidget';
import { StartScreenState } from './StartScreenState';
import { useNewestLoad } from './useNewestLoad';

/** Creates the screen's state; every creation logs "start_screen". */
function createState(bloc: ModuleHorizontalListBloc, redraw: () => void): StartScreenState {
  void FirebaseAnalyticsUtility.instance.logEvent('start_screen', {});
  return new StartScreenState(bloc, redraw);
}

/** The content view: a new configuration load on every build, showing the newest one's result. */
function ConfigWidget({ state, generation }: { state: StartScreenState; generation: number }) {
  const sizing = useSizing();
  const outcome = useNewestLoad(generation, () => state.loadConfig());
  const hasConfig = outcome.kind === 'value';
  // With no dependency list, this runs after each render that has a configuration, so a redraw
  // asks for the link again.
  useEffect(() => {
    if (hasConfig) void state.referralBloc.generateDeepLink();
  });

  // This covers a failed load as well as a running one: the spinner stays until a later redraw
  // starts a load that succeeds.
  if (outcome.kind === 'none') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="start-loading" />
      </View>
    );
  }
  const config = outcome.value;
  // These are plain fields, so a change shows only because the handler also calls redraw. Choosing
  // practice sets inSubView alone; choosing activities there adds forActivity. The first back then
  // clears forActivity, and the second leaves the sub-view.
  const { inSubView, forWorkSheet, forActivity } = state;
  return (
    <View style={styles.column} testID="start-content">
      <View style={{ width: sizing.screenWidth, padding: inSubView ? 0 : sizing.sh(0.03) }}>
        <Head
          logoUrl={settings.contentBaseUrl + config.common.logo}
          navigationBackButton={inSubView ? config.common.navigationBackButton : null}
          onBack={inSubView || forActivity ? state.onBack : null}
          isWorksheets={forWorkSheet}
          isActivities={forActivity}
        />
      </View>
      <View style={styles.menus}>
        <ItemWidget
          config={config}
          inSubView={inSubView}
          forWorkSheet={forWorkSheet}
          forActivity={forActivity}
          onSelect={state.onSelect}
        />
      </View>
    </View>
  );
}

/** The home screen: background, header and tile menus over the content configuration. */
export function StartScreen({ bloc }: StartScreenProps) {
  const sizing = useSizing();
  const [generation, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer runs for the first render only, so a different bloc passed later is ignored.
  // The state disposes its bloc on unmount, including one handed in.
  const [state] = useState(() => createState(bloc ?? new ModuleHorizontalListBloc(), redraw));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.screen} testID="start-screen">
      <Image
        source={assetSource('assets/images/background.png')}
        resizeMode="cover"
        style={[styles.background, { width: sizing.screenWidth, height: sizing.screenHeight }]}
      />
      <SafeAreaView style={styles.page}>
        <ConfigWidget state={state} generation={generation} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0 },
  page: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  menus: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
});
