import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { type Sizing, useSizing } from '../core/utility/sizing';
import type { SecretConfig, SecretsConfig } from './configurations';
import type { BroadcastStream } from './observable';

/** Duration of each half of the shake. */
export const SHAKE_HALF_MS = 80;
/** How far the dots move, as a share of the row's own width. */
export const SHAKE_DISTANCE = 0.05;

/** An elastic curve that winds up before it snaps to its end (period 0.4). */
export function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const period = 0.4;
  const s = period / 4;
  const shifted = t - 1;
  return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - s) * (Math.PI * 2)) / period);
}

interface SecretProps {
  enabled: boolean;
  config: SecretConfig;
  testID?: string;
}

/** One code dot, filled once its digit has been typed. */
export function Secret({ enabled, config, testID }: SecretProps) {
  return (
    <View
      testID={testID}
      aria-checked={enabled}
      style={{
        width: config.width,
        height: config.height,
        borderRadius: Math.max(config.width, config.height) / 2,
        borderWidth: config.borderWidth,
        borderColor: config.borderColor,
        backgroundColor: enabled ? config.enabledColor : config.disabledColor,
      }}
    />
  );
}

interface SecretsProps {
  config: SecretsConfig;
  input: string;
  length: number;
}

/** One dot per code character; dot i is filled while more than i digits are typed. */
export function Secrets({ config, input, length }: SecretsProps) {
  const sizing = useSizing();
  return (
    <View
      testID="lock-dots"
      style={[
        styles.row,
        {
          columnGap: SecretsState.computeSpacing(config, sizing),
          marginTop: config.paddingTop,
          marginBottom: config.paddingBottom,
        },
      ]}
    >
      {Array.from({ length }, (_, index) => (
        <Secret key={index} testID={`lock-dot-${index}`} enabled={index < input.length} config={config.secretConfig} />
      ))}
    </View>
  );
}

export const SecretsState = {
  computeSpacing(config: SecretsConfig, sizing: Sizing): number {
    return sizing.sw(config.spacingFraction);
  },
};

interface SecretsWithShakingAnimationProps extends SecretsProps {
  verifyStream: BroadcastStream<boolean>;
}

/** The dots, shaken to the right and back after every wrong entry. */
export function SecretsWithShakingAnimation({ config, input, length, verifyStream }: SecretsWithShakingAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [rowWidth, setRowWidth] = useState(0);

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const subscription = verifyStream.listen((right) => {
      if (right) return;
      running?.stop();
      progress.setValue(0);
      const half = (toValue: number) =>
        Animated.timing(progress, { toValue, duration: SHAKE_HALF_MS, useNativeDriver: false });
      running = Animated.sequence([half(1), half(0)]);
      running.start();
    });
    return () => {
      subscription.cancel();
      running?.stop();
    };
  }, [verifyStream, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, rowWidth * SHAKE_DISTANCE],
    easing: elasticIn,
  });

  return (
    <Animated.View
      testID="lock-dots-shaker"
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
      style={{ transform: [{ translateX }] }}
    >
      <Secrets config={config} input={input} length={length} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
