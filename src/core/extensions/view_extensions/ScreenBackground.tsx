import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { assetSource } from '../../utility/assets';
import { useSizing } from '../../utility/sizing';

/** The app's background picture over the whole window, behind a screen's content. */
export function ScreenBackground({ testID, children }: { testID: string; children: ReactNode }) {
  const sizing = useSizing();
  return (
    <ImageBackground
      source={assetSource('assets/images/background.png')}
      resizeMode="cover"
      style={styles.fill}
      // Sized to the window: on the web the picture would otherwise keep its own size.
      imageStyle={{ width: sizing.screenWidth, height: sizing.screenHeight }}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
