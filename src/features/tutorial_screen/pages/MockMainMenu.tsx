/*
 * Draws the main menu as a still backdrop: a header with greeting, avatar and logos above a
 * wrapping block of picture tiles. The page state supplies the greeting, the selected user and the
 * key that gets attached to one tile, and `litTile` says which tile that is. Box sizes go through
 * `useSizing`, whereas the header's font sizes are fixed.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetSource } from '../../../core/utility/assets';
import { useSizing } from '../../../core/utility/sizing';
import type { MockMenuPageState } from '../flow/MockMenuPageState';
import { BOY_AVATAR, FACE_LOGO, GIRL_AVATAR, type MockTile, mockMenuTiles, PRIVACY_PICTURE } from './mockMenuPictures';

export type { MockTile } from './mockMenuPictures';

const ORANGE = '#FF6600';
const LIGHT_GREEN = '#8BC34A';

/** A still picture of the main menu: greeting header and the four tiles; nothing reacts to taps. */
export function MockMainMenu({ state, litTile }: { state: MockMenuPageState; litTile: MockTile }): ReactElement {
  const { sw, sh, sp } = useSizing();
  // Only an exact 'F' gives the girl. A lower-case 'f', a missing gender and no selected user all
  // fall to the boy.
  const avatar = state.selectedUser?.gender === 'F' ? GIRL_AVATAR : BOY_AVATAR;
  // Just the tile equal to `litTile` hands its view to `state.tileKey`; the others get no ref.
  // `collapsable={false}` keeps Android from flattening that wrapper away, which would leave
  // nothing to measure.
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.header, { paddingHorizontal: sw(0.01), paddingVertical: sh(0.01) }]}>
        <Text style={styles.welcome} numberOfLines={1} ellipsizeMode="tail" testID="tutorial-welcome">
          {state.getWelcomeUserName()}
        </Text>
        <Image
          source={assetSource(avatar)}
          style={{ marginLeft: sw(0.01), width: sw(0.05), height: sw(0.05) }}
          testID="tutorial-avatar"
        />
        <Text style={styles.pencil} accessibilityElementsHidden importantForAccessibility="no">
          ✎
        </Text>
        <View style={{ width: sw(0.25) }} />
        <Image
          source={assetSource(PRIVACY_PICTURE)}
          resizeMode="contain"
          style={{ height: sh(0.1), width: sw(0.14) }}
          testID="tutorial-privacy-picture"
        />
        <Image
          source={assetSource(FACE_LOGO)}
          resizeMode="contain"
          style={{ height: sw(0.05), width: sw(0.09) }}
          testID="tutorial-face-logo"
        />
      </View>
      <View style={[styles.tileArea, { paddingLeft: sw(0.01), paddingTop: sh(0.08) }]}>
        <View style={styles.wrap}>
          {mockMenuTiles.map(({ tile, picture }) => (
            <View
              key={tile}
              ref={tile === litTile ? state.tileKey.attach : undefined}
              collapsable={false}
              style={{ width: sw(0.4), height: sh(0.3), marginRight: sw(0.01), padding: sw(0.005) }}
              testID={`tutorial-tile-${tile}`}
            >
              <Image
                source={assetSource(picture)}
                resizeMode="cover"
                style={[styles.tilePicture, { borderRadius: sp(40) }]}
              />
            </View>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexShrink` on the greeting makes a long name give up width and end in an ellipsis instead of
 * pushing the fixed-size pictures out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  welcome: { flexShrink: 1, color: ORANGE, fontSize: 20, fontWeight: '700', fontFamily: 'Nunito' },
  pencil: { color: LIGHT_GREEN, fontSize: 20 },
  tileArea: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 20 },
  tilePicture: { width: '100%', height: '100%', overflow: 'hidden' },
});
