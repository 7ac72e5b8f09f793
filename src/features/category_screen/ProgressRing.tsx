/*
 * Draws a circular progress ring out of plain views. ProgressRing keeps the latest value of its
 * source and lets ringView choose between nothing, a spinning arc and a percentage. Arc builds the
 * coloured part from rotated half rings behind clips and puts a round cap at both ends. These
 * pieces are all placed in the same square of side `size`, so they share one centre; changing the
 * radius or line width moves them together.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ringView } from './progressRing';

/** The listening side of a replaying progress source: the latest value comes first. */
export interface ProgressSource {
  /**
   * The returned handle has to end the calls to `next`: ProgressRing relies on it when its source
   * changes or the ring unmounts.
   */
  subscribe(next: (value: number) => void): { unsubscribe(): void };
}

export const RING_RADIUS = 30;
/**
 * Borders are drawn inside the box, so the coloured band runs from 24 to 30 points off the centre.
 */
export const RING_LINE_WIDTH = 6;
const TRACK_COLOR = '#E0E0E0';
const ARC_COLOR = '#448AFF';
const INDETERMINATE_SWEEP = 90;
const INDETERMINATE_TURN_MS = 1000;

const size = RING_RADIUS * 2;

/** Half of a ring (left or right), turned clockwise about the ring's centre. */
function HalfRing({ side, degrees }: { side: 'left' | 'right'; degrees: number }) {
  // The frame is the full square because a view turns about its own centre. Inside it a half-width
  // box clips a whole ring; for the right side the ring is moved back by the radius so that its
  // centre stays in place.
  return (
    <View style={[styles.frame, { transform: [{ rotate: `${degrees}deg` }] }]}>
      <View style={[styles.half, side === 'left' ? { left: 0 } : { left: RING_RADIUS }]}>
        <View style={[styles.fullRing, { borderColor: ARC_COLOR, left: side === 'left' ? 0 : -RING_RADIUS }]} />
      </View>
    </View>
  );
}

/**
 * Round end of the arc at `degrees` clockwise from twelve o'clock, centred on the middle of the
 * band. Y grows downwards, hence the minus before the cosine. At 90 degrees the middle radius 27
 * gives left 30 + 27 - 3 = 54 and top 30 - 0 - 3 = 27.
 */
function Cap({ degrees }: { degrees: number }) {
  const middle = RING_RADIUS - RING_LINE_WIDTH / 2;
  const angle = (degrees * Math.PI) / 180;
  const x = RING_RADIUS + middle * Math.sin(angle) - RING_LINE_WIDTH / 2;
  const y = RING_RADIUS - middle * Math.cos(angle) - RING_LINE_WIDTH / 2;
  return <View style={[styles.cap, { left: x, top: y }]} />;
}

/** An arc from twelve o'clock clockwise over `sweep` degrees (0 to 360), with round ends. */
export function Arc({ sweep }: { sweep: number }) {
  const degrees = Math.min(360, Math.max(0, sweep));
  // Without this exit the two caps would still draw a dot at the top.
  if (degrees === 0) return null;
  // For a sweep of 270 the left half ring turns by 180 and fills the right clip, then the right
  // half ring turns by 90 and shows its lower quarter in the left clip.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* Right half: a left half-ring turned in from behind the clip. */}
      <View style={[styles.clip, { left: RING_RADIUS }]}>
        <View style={{ position: 'absolute', left: -RING_RADIUS, top: 0 }}>
          <HalfRing side="left" degrees={Math.min(degrees, 180)} />
        </View>
      </View>
      {degrees > 180 && (
        <View style={[styles.clip, { left: 0 }]}>
          <HalfRing side="right" degrees={degrees - 180} />
        </View>
      )}
      <Cap degrees={0} />
      <Cap degrees={degrees} />
    </View>
  );
}

function Indeterminate() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: INDETERMINATE_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the restart of the loop shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]} testID="progress-ring-spinning">
      <Arc sweep={INDETERMINATE_SWEEP} />
    </Animated.View>
  );
}

/**
 * A tile's progress ring, fed by the module's replaying progress source:
 * nothing until the first value, the percentage below 100, nothing from 100
 * on, and a spinning arc while the total size is unknown (negative values).
 */
export function ProgressRing({ source, testID }: { source: ProgressSource; testID?: string }) {
  // The value is stored with its source, so after a change of source the old figure is ignored
  // until the new source has sent one.
  const [latest, setLatest] = useState<{ source: ProgressSource; value: number } | undefined>(undefined);
  useEffect(() => {
    const subscription = source.subscribe((value) => setLatest({ source, value }));
    return () => subscription.unsubscribe();
  }, [source]);

  const view = ringView(latest?.source === source ? latest.value : undefined);
  if (view.kind === 'none') return null;
  return (
    <View style={styles.ring} testID={testID} accessibilityRole="progressbar">
      <View style={[styles.fullRing, { borderColor: TRACK_COLOR }]} />
      {view.kind === 'indeterminate' ? (
        <Indeterminate />
      ) : (
        <>
          <Arc sweep={view.fraction * 360} />
          <Text style={styles.label} testID={testID ? `${testID}-label` : undefined}>
            {view.label}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', left: 0, top: 0, width: size, height: size },
  half: { position: 'absolute', top: 0, width: RING_RADIUS, height: size, overflow: 'hidden' },
  clip: { position: 'absolute', top: 0, width: RING_RADIUS, height: size, overflow: 'hidden' },
  fullRing: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: size,
    height: size,
    borderRadius: RING_RADIUS,
    borderWidth: RING_LINE_WIDTH,
  },
  cap: {
    position: 'absolute',
    width: RING_LINE_WIDTH,
    height: RING_LINE_WIDTH,
    borderRadius: RING_LINE_WIDTH / 2,
    backgroundColor: ARC_COLOR,
  },
  label: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
