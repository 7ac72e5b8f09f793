/*
 * Draws one coloured chip with a star and a name, and slides it in from the left as it fades in. A
 * single animated value running from 0 to 1 drives both effects, and the chip's position delays
 * its start so that neighbours follow each other. The strip's height is computed here too, so that
 * it stays in step with the chip's own height and margin.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { assetSource } from '../../core/utility/assets';
import { useSizing } from '../../core/utility/sizing';
import { NetworkImage } from '../../platform/network_image';
import { hexColor } from './colors';

/**
 * With the stagger below, the chip at position 2 starts after 200 ms and is in place after 700 ms.
 */
const ENTRY_MS = 500;
/** Time between the entry starts of two neighbouring chips. */
export const CHIP_STAGGER_MS = 100;

export interface CategoryHeadingProps {
  /** Hex colour text of the chip. */
  color: string;
  name: string;
  /** Relative path of the star image. */
  star: string;
  onTap(): void;
  /** Position in the strip: chips enter one after another. */
  position: number;
  testID?: string;
}

/** The height of the strip of chips. */
export function stripHeight(screenHeight: number): number {
  // The first term is the chip's height and the 20 matches its margin of 10 above and below. For a
  // screen height of 800 this gives 72 + 11.6 + 20 = 103.6. Change it together with the chip's
  // style.
  return 0.09 * screenHeight + 0.0145 * screenHeight + 20;
}

/** One category chip of the strip. */
export function CategoryHeading({ color, name, star, onTap, position, testID }: CategoryHeadingProps) {
  const sizing = useSizing();
  // Created lazily and kept in state, so a re-render after a tap continues with the same value
  // instead of hiding the chip again.
  const [entry] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      delay: position * CHIP_STAGGER_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running or still delayed entry when the chip is removed.
    return () => animation.stop();
    // Played once, when the chip first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At 0 the chip sits one full screen width to the left; at 0.5 on a screen 800 wide it is at
  // -400.
  const translateX = entry.interpolate({ inputRange: [0, 1], outputRange: [-sizing.screenWidth, 0] });
  // The box and the image share these sizes, so the row keeps its layout while the star loads.
  const starWidth = sizing.sw(0.04);
  const starHeight = sizing.sh(0.06);

  return (
    <Animated.View style={{ opacity: entry, transform: [{ translateX }] }}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={testID}
        style={[
          styles.chip,
          { height: sizing.sh(0.09), paddingTop: sizing.sh(0.0145), backgroundColor: hexColor(color) },
        ]}
      >
        <View style={styles.row}>
          <View style={[styles.starBox, { width: starWidth, height: starHeight }]}>
            <NetworkImage
              uri={settings.contentBaseUrl + star}
              width={starWidth}
              height={starHeight}
              fit="contain"
              spinnerColor="transparent"
              errorFallback={<Image source={assetSource('assets/images/star_white.png')} style={styles.fallbackStar} />}
              testID={testID ? `${testID}-star` : undefined}
            />
          </View>
          <View style={{ width: sizing.sw(0.02) }} />
          <Text style={[styles.name, { fontSize: sizing.sp(80) }]}>{name}</Text>
          <View style={{ width: sizing.sw(0.02) }} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: { margin: 10, borderRadius: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' },
  starBox: { alignItems: 'flex-end', justifyContent: 'center' },
  fallbackStar: { width: 20, height: 20 },
  name: { color: '#FFFFFF', fontWeight: '900' },
});
