import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Children } from '../../core/json/ConfigManifest';
import type { ConfigJson, SubModule } from '../../core/model';

export interface SubModuleScreenProps {
  zipPath: string | null;
  config: ConfigJson | null;
  subModuleModel: readonly SubModule[];
  orientation: string | null;
  subModuleName: string | null;
  /** The package manifest's children. */
  manifestChildren: readonly Children[];
}

/** The sub-module grid. For now it lists its tiles by name. */
export function SubModuleScreen({ subModuleModel }: SubModuleScreenProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="sub-module-screen">
      {subModuleModel.map((tile, position) => (
        <View key={position} style={styles.tile} testID={`sub-module-tile-${position}`}>
          <Text>{tile.subModuleName ?? ''}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  tile: { margin: 8, padding: 16, backgroundColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 8 },
});
