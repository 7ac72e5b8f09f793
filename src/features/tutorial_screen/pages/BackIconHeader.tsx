import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../core/utility/assets';
import { useSizing } from '../../../core/utility/sizing';

/** The header of the games and practice pictures: a back icon without a tap action, and a title. */
interface BackIconHeaderProps {
  /** Attaches the back icon to its coach-mark key. */
  attachBack: (view: View | null) => void;
  gap: number;
  title: string;
}

export function BackIconHeader({ attachBack, gap, title }: BackIconHeaderProps): ReactElement {
  const { sh } = useSizing();
  return (
    <View style={styles.row}>
      <View ref={attachBack} collapsable={false} testID="tutorial-back-icon">
        <Image
          source={assetSource('assets/images/icon_back.png')}
          resizeMode="contain"
          style={{ height: sh(0.1), width: sh(0.1) }}
        />
      </View>
      <View style={{ width: gap }} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FF6600', fontSize: 20, fontFamily: 'Nunito' },
});
