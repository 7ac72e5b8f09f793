import type { Children } from '../../core/json/ConfigManifest';
import type { ConfigJson, SubModule } from '../../core/model';
import { FirebaseAnalyticsUtility } from '../../core/firebase/FirebaseAnalyticsUtility';
import { pushPage } from '../../core/routes/navigation';
import { firstLevelTap } from './subModuleTaps';
import { SubModuleGrid } from './SubModuleGrid';
import { layoutOrientation } from '../../core/Orientation/windowShape';
import { useSizing } from '../../core/utility/sizing';

export interface SubModuleScreenProps {
  zipPath: string | null;
  config: ConfigJson | null;
  subModules: readonly SubModule[];
  orientation: string | null;
  subModuleName: string | null;
  /** The package manifest's pages; handed on as the word cards' children. */
  manifestChildren?: readonly Children[] | null;
  /** The grid is the worksheet list: tiles open the worksheet PDF page. */
  fromPdf?: boolean;
}

/** Margin fractions of the first-level grid. */
export function subModuleMargins(orientation: string | null) {
  return { horizontal: 0.1, vertical: orientation === 'landscape' ? 0.07 : 0.05 };
}

/** The first-level sub-module grid: a tile opens the word cards, a worksheet or the second-level grid. */
export function SubModuleScreen(props: SubModuleScreenProps) {
  const sizing = useSizing();
  const margins = subModuleMargins(layoutOrientation(props.orientation, sizing));

  const onTileTap = (index: number) => {
    const { event, target } = firstLevelTap({ ...props, children: props.manifestChildren }, index);
    void FirebaseAnalyticsUtility.instance.logEvent(event, {});
    if (target.screen === 'FamilyWord') {
      pushPage('FamilyWord', target.params, target.orientation ? { orientation: target.orientation } : {});
    } else {
      pushPage('SubModule2Screen', target.params);
    }
  };

  return (
    <SubModuleGrid
      subModules={props.subModules}
      horizontalFraction={margins.horizontal}
      verticalFraction={margins.vertical}
      onTileTap={onTileTap}
      testID="sub-module-screen"
    />
  );
}
