/*
 * Shows one worksheet group: a header with the back image and the group's name, above a grid of
 * picture tiles. The route props are narrowed to the model types, then handed to SubModuleScreen,
 * which draws the tiles and handles taps on them. On mount it prints the activity index and logs
 * one screen event; it holds no state itself.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import type { ConfigJson, SubModule } from '../../core/model';
import type { PDFScreenProps } from '../../core/routes/pageParams';
import { useSizing } from '../../core/utility/sizing';
import { BackImage } from '../html_screen/BackImage';
import { textOf } from '../html_screen/htmlScreenValues';
import { gridBackImageFractions } from '../html_screen/SubModule2Screen';
import { SubModuleScreen } from '../html_screen/SubModuleScreen';
import { ScreenBackground } from '../../core/extensions/view_extensions/ScreenBackground';
import { layoutOrientation } from '../../core/Orientation/windowShape';

/** The name of the area at `activityIndex`; absent without a configuration. */
export function activityNameOf(config: ConfigJson | null, activityIndex: number | null): string | undefined {
  // Compared with null, not tested for truthiness, because index 0 is the first activity.
  if (config === null || activityIndex === null) return undefined;
  // An index past the end gives undefined instead of throwing, and the screen event then goes out
  // without an area name.
  return config.activities[activityIndex]?.name;
}

/** A worksheet group: its worksheets as picture tiles, each opening its PDF page. */
export function PDFScreen(props: PDFScreenProps) {
  const { zipPath, orientation, subModuleName, activityIndex } = props;
  // The route table hands over the content configuration tree and the group's worksheets.
  const config = (props.config ?? null) as ConfigJson | null;
  // The cast checks nothing at run time, so the route has to pass parsed sub-modules. Undefined
  // becomes null here, and the grid later gets an empty array for it.
  const subModuleModel = (props.subModuleModel ?? null) as readonly SubModule[] | null;
  const sizing = useSizing();
  const back = gridBackImageFractions(layoutOrientation(orientation, sizing));

  // The empty dependency list means the values of the first render are logged; later changes to
  // the props send no second event.
  useEffect(() => {
    console.log(textOf(activityIndex));
    WidgetExt.logScreenEvent('PDFScreen', { extra: activityNameOf(config, activityIndex), extra2: subModuleName });
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The confirmation dialog hangs on the back image alone. This screen registers no handler for
  // the system back key, which therefore leaves at once.
  return (
    <ScreenBackground testID="pdf-screen">
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <BackImage
            config={config}
            width={sizing.sw(back.width)}
            height={sizing.sh(back.height)}
            onPress={() => WidgetExt.showBackDialog()}
            testID="pdf-screen-back"
          />
          <Text style={styles.title} testID="pdf-screen-title">
            {subModuleName ?? ''}
          </Text>
        </View>
        <View style={styles.fill}>
          {/* Without a worksheet list the grid is an empty panel. */}
          <SubModuleScreen
            zipPath={zipPath}
            config={config}
            subModules={subModuleModel ?? []}
            orientation={orientation}
            subModuleName={subModuleName}
            fromPdf
          />
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: 'Nunito', fontSize: 20, color: '#000' },
});
