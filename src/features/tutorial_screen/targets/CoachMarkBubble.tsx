import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../core/utility/assets';
import { useSizing } from '../../../core/utility/sizing';

export type BubbleCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const logos = {
  face: 'assets/images/logo_face_dia.png',
  right: 'assets/images/logo_right.png',
} as const;

export interface CoachMarkBubbleProps {
  hint: string;
  /** Fixed width of the bubble, in unscaled units. */
  width: number;
  /** The one corner that is not rounded: the one facing the target. */
  squareCorner: BubbleCorner;
  logo: keyof typeof logos;
  logoSide: 'left' | 'right';
  /** Space before the whole row. */
  offsetBeforeRow?: number;
  /** Space between the row's start and the bubble (logo on the right only). */
  offsetBeforeBubble?: number;
  testID?: string;
}

const BUBBLE_RADIUS = 20;

/** A white speech bubble with a one-sentence hint, beside the app's logo. */
export function CoachMarkBubble({
  hint,
  width,
  squareCorner,
  logo,
  logoSide,
  offsetBeforeRow = 0,
  offsetBeforeBubble = 0,
  testID,
}: CoachMarkBubbleProps): ReactElement {
  const { sw } = useSizing();
  const logoSize = sw(0.1);
  const corners = {
    borderTopLeftRadius: squareCorner === 'topLeft' ? 0 : BUBBLE_RADIUS,
    borderTopRightRadius: squareCorner === 'topRight' ? 0 : BUBBLE_RADIUS,
    borderBottomLeftRadius: squareCorner === 'bottomLeft' ? 0 : BUBBLE_RADIUS,
    borderBottomRightRadius: squareCorner === 'bottomRight' ? 0 : BUBBLE_RADIUS,
  };
  const bubble = (
    <View style={[styles.bubble, corners, { width }]} testID={testID && `${testID}-bubble`}>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
  const logoImage = (
    <Image
      source={assetSource(logos[logo])}
      resizeMode="contain"
      style={{ width: logoSize, height: logoSize }}
      testID={testID && `${testID}-logo`}
    />
  );
  return (
    <View style={[styles.row, { marginLeft: offsetBeforeRow }]} testID={testID}>
      {logoSide === 'left' ? logoImage : null}
      {offsetBeforeBubble > 0 ? <View style={{ width: offsetBeforeBubble }} /> : null}
      {bubble}
      {logoSide === 'right' ? logoImage : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  bubble: {
    height: 70,
    padding: 12,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.5)',
  },
  hint: { color: '#000000', fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
