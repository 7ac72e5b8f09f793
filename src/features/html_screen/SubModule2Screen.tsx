/*
 * Shows second-level sub-modules as a grid below a header with a back image and the module's name.
 * The stored orientation and the current window size together choose the back image's fractions,
 * which `sizing` turns into lengths on each render. A tap on a tile goes to `secondLevelTap`,
 * whose result names an analytics event and a target; the event is logged first, then the target
 * may open a page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FirebaseAnalyticsUtility } from '../../core/firebase/FirebaseAnalyticsUtility';
import { popRoute, pushPage } from '../../core/routes/navigation';
import { useSizing } from '../../core/utility/sizing';
import { BackImage } from './BackImage';
import { type SubModule2Params, secondLevelTap } from './subModuleTaps';
import { SubModuleGrid } from './SubModuleGrid';
import { ScreenBackground } from '../../core/extensions/view_extensions/ScreenBackground';
import { layoutOrientation } from '../../core/Orientation/windowShape';

export type SubModule2ScreenProps = SubModule2Params;

/** Margin fractions of the second-level grid, the same in every orientation. */
export const SUB_MODULE_2_MARGINS = { horizontal: 0.1, vertical: 0.07 };

/** Width and height fractions of the screen for a grid screen's back image. */
export function gridBackImageFractions(orientation: string | null) {
  // Anything other than 'landscape', null included, gets the second pair. The pairs mirror each
  // other: 1000 × 500 in landscape and 500 × 1000 in portrait both give a 50 × 50 box.
  return orientation === 'landscape' ? { width: 0.05, height: 0.1 } : { width: 0.1, height: 0.05 };
}

/** A second-level sub-module grid under the module's name; the system back key closes it. */
export function SubModule2Screen(props: SubModule2ScreenProps) {
  const sizing = useSizing();
  const back = gridBackImageFractions(layoutOrientation(props.orientation, sizing));

  const onTileTap = (index: number) => {
    const { event, target } = secondLevelTap(props, index);
    // Not awaited, so opening the page does not wait for analytics.
    void FirebaseAnalyticsUtility.instance.logEvent(event, {});
    // Taps with another target only log their event and leave the grid in place.
    if (target.screen === 'FamilyWord') pushPage('FamilyWord', target.params);
  };

  return (
    <ScreenBackground testID="sub-module-2-screen">
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.header}>
          <BackImage
            config={props.config}
            width={sizing.sw(back.width)}
            height={sizing.sh(back.height)}
            onPress={() => popRoute()}
            testID="sub-module-2-back"
          />
          <Text style={styles.title} testID="sub-module-2-title">
            {props.subModuleName ?? ''}
          </Text>
        </View>
        <SubModuleGrid
          subModules={props.subModules}
          horizontalFraction={SUB_MODULE_2_MARGINS.horizontal}
          verticalFraction={SUB_MODULE_2_MARGINS.vertical}
          onTileTap={onTileTap}
          testID="sub-module-2-grid"
        />
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: 'Nunito', fontSize: 20, color: '#000' },
});
