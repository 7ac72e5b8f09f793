import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigation } from '@react-navigation/native';

import { ModuleHorizontalListBloc } from '../../bloc';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import type { Activity, ConfigJson } from '../../core/model';
import type { CategoryScreenProps } from '../../core/routes/pageParams';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { connectivity } from '../../platform/connectivity';
import { Body_Scroll_Widget } from './Body_Scroll_Widget';
import { CategoryHeadWidget } from './CategoryHeadWidget';
import { GridKey } from './GridKey';
import { resumeLastPackage } from './moduleTap';

/**
 * The screen of one activity: header, strip of category chips and the module
 * grid of the selected category. It owns one downloader for its whole life.
 */
export function CategoryScreen(props: CategoryScreenProps) {
  // The route table has checked that both are objects or none.
  const activity = props.activity as Activity | null;
  const config = props.config as ConfigJson | null;
  const { activityIndex, subActivityIndex } = props;

  const navigation = useNavigation();
  const sizing = useSizing();
  const [bloc] = useState(() => new ModuleHorizontalListBloc());
  const [generation, setGeneration] = useState(0);
  const gridKeyRef = useRef<GridKey | null>(null);

  // The screen event comes before anything the body reports when it is created:
  // layout effects run before every passive effect of the same commit, the children's included.
  useLayoutEffect(() => {
    WidgetExt.logScreenEvent('CategoryScreen', { extra: activity?.name });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The listeners, for the screen's whole life; dispose ends them.
  useEffect(() => {
    const subscriptions = [
      bloc.downloadStateStream.subscribe((value: boolean) => console.log(`downloadStateStream ${value}`)),
      bloc.downloadStatusStream.subscribe((value: number) => console.log(`value in category_Screen ${value}`)),
    ];
    let open = true;
    const stopConnectivity = connectivity.get().onChange((result) => {
      if (!open) return;
      console.log('Connected');
      if (result === 'wifi') void resumeLastPackage(bloc, () => gridKeyRef.current?.currentState?.rebuild());
    });
    return () => {
      console.log('Disposed called');
      open = false;
      bloc.dispose();
      stopConnectivity();
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
    // One screen, one activity: set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateState = (updated: boolean) => {
    console.log(`update called...: ${updated}`);
    setGeneration((value) => value + 1);
  };

  // Every rebuild of the screen (an update, or a new window size) starts the grid over.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const gridKey = useMemo(() => new GridKey(), [generation, sizing.screenWidth, sizing.screenHeight]);
  useEffect(() => {
    gridKeyRef.current?.replacedBy(gridKey);
    gridKeyRef.current = gridKey;
  }, [gridKey]);

  return (
    <View style={styles.screen} testID="category-screen">
      <Image
        source={assetSource('assets/images/background.png')}
        style={[StyleSheet.absoluteFill, { width: sizing.screenWidth, height: sizing.screenHeight }]}
        resizeMode="cover"
      />
      <SafeAreaView style={styles.column}>
        <View style={styles.header}>
          <CategoryHeadWidget
            backImage={config?.common.navigationBackButton ?? ''}
            title={activity?.name ?? ''}
            onBack={() => navigation.goBack()}
          />
        </View>
        <View style={styles.body}>
          <Body_Scroll_Widget
            activity={activity}
            activityIndex={activityIndex}
            config={config}
            subActivityIndex={subActivityIndex}
            bloc={bloc}
            onUpdate={updateState}
            gridKey={gridKey}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch' },
  header: { flex: 1, justifyContent: 'center' },
  body: { flex: 5 },
});
