/*
 * Draws the dim layer as one huge bordered box whose transparent middle is the opening, and moves
 * that opening from target to target. For each target, focusOn locates the box, jumps the opening
 * to a size that dims nothing and closes it in; an accepted tap leads to next, which opens up
 * again and calls focusOn for the following index. Phase, index and the newest props live in refs,
 * because timers and animation callbacks outlive the render that made them. State holds only what
 * the markup needs, and the alive flag holds back steps still pending at unmount.
 */
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import type { ViewBox } from '../../../platform/view_measure';
import { useSizing } from '../../../core/utility/sizing';
import { locateTarget, NotFoundTargetException, printErrorWithStack } from './TargetKey';
import type { TapPosition, TargetFocus } from './types';

export interface FocusLightProps {
  targets: readonly TargetFocus[];
  colorShadow: string;
  opacityShadow: number;
  /**
   * The total added to width and height, so half of it lies on each side of the box.
   */
  paddingFocus: number;
  focusAnimationDuration: number;
  unFocusAnimationDuration: number;
  pulseAnimationDuration: number;
  pulseEnable: boolean;
  /** The opening has reached the target. */
  onReached(target: TargetFocus): void;
  /** The opening starts to move off the current target. */
  onLeaving(): void;
  /** The tour is over: after the last target, or at a target that cannot be located. */
  onFinished(): void;
  /**
   * Runs for a tap on a focused target, before the position variant below and before the light
   * moves on, even when the target does not advance on taps.
   */
  onClickTarget?(target: TargetFocus): void;
  onClickTargetWithTapPosition?(target: TargetFocus, position: TapPosition): void;
  onClickOverlay?(target: TargetFocus | null): void;
}

/** How far one pulse widens the opening on each side. */
const PULSE_WIDTH = 6;
/** How long the pulse takes to wind back before the opening moves off. */
const PULSE_WIND_BACK = 150;

/**
 * A located target goes from moving to focused to leaving; the next one starts at moving again.
 * Only focused lets a tap advance the tour, and done is reached from waiting or leaving.
 */
type Phase = 'waiting' | 'moving' | 'focused' | 'leaving' | 'done';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** "#RRGGBB" at the given opacity, as an rgba() colour; other colour texts are kept as they are. */
export function withOpacity(color: string, opacity: number): string {
  // Example: "#4CAF50" at 0.8 gives "rgba(76, 175, 80, 0.8)".
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The opening over a target: its box widened by the padding, centred on it. */
function focusRect(box: ViewBox, padding: number): Rect {
  // Example: a box at (100, 50) of 80 × 40 with padding 10 becomes (95, 45) of 90 × 50.
  return { x: box.x - padding / 2, y: box.y - padding / 2, width: box.width + padding, height: box.height + padding };
}

/** An opening around the same centre so wide that nothing on screen is dimmed. */
function openRect(rect: Rect, reach: number): Rect {
  return { x: rect.x - reach, y: rect.y - reach, width: rect.width + 2 * reach, height: rect.height + 2 * reach };
}

/**
 * The dim layer with a moving opening: walks the targets in order, closing in
 * on each, pulsing while it waits for a tap on it, and opening up again before
 * the next. It takes every tap that lands on the overlay.
 */
export function FocusLight(props: FocusLightProps): ReactElement {
  const { screenWidth, screenHeight } = useSizing();
  // The diagonal is the longest distance between two points on screen, and the extra covers the
  // pulse. On a 300 × 400 screen this is 500 + 12 = 512.
  const reach = Math.hypot(screenWidth, screenHeight) + 2 * PULSE_WIDTH;
  // Wide enough to reach every screen edge from any opening on screen.
  const border = reach;

  const latest = useRef(props);
  const reachRef = useRef(reach);
  // Runs after every commit, so callbacks created in the first render still read the current props
  // and screen reach.
  useLayoutEffect(() => {
    latest.current = props;
    reachRef.current = reach;
  });

  const [hole] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    width: new Animated.Value(0),
    height: new Animated.Value(0),
    pulse: new Animated.Value(0),
  }));
  // Null until the first target is located. The rect is the final opening, not the animated one,
  // and focused decides whether the tappable target is mounted.
  const [shown, setShown] = useState<{ rect: Rect; radius: number; focused: boolean } | null>(null);
  const phase = useRef<Phase>('waiting');
  const index = useRef(0);
  const alive = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const pulseLoop = useRef<Animated.CompositeAnimation | null>(null);
  const area = useRef<View>(null);

  // An animation that is stopped reports finished as false, so stopping it at unmount does not
  // trigger the following step.
  const run = (animation: Animated.CompositeAnimation, then: () => void) => {
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && alive.current) then();
    });
  };

  // The four sides run in parallel with the same timing, so the opening keeps its shape on the
  // way. They drive layout properties, which the native driver does not support.
  const moveTo = (rect: Rect, duration: number, then: () => void) =>
    run(
      Animated.parallel(
        (['x', 'y', 'width', 'height'] as const).map((side) =>
          Animated.timing(hole[side], {
            toValue: rect[side],
            duration,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ),
      ),
      then,
    );

  const setAt = (rect: Rect) => {
    hole.x.setValue(rect.x);
    hole.y.setValue(rect.y);
    hole.width.setValue(rect.width);
    hole.height.setValue(rect.height);
  };

  const finish = () => {
    phase.current = 'done';
    latest.current.onFinished();
  };

  // One loop swings from 0 to 1 and back, 1000 ms for a duration of 500. It never ends by itself,
  // so it bypasses run and has its own ref for stopping.
  const startPulse = () => {
    if (!latest.current.pulseEnable) return;
    const duration = latest.current.pulseAnimationDuration;
    const swing = (toValue: number) =>
      Animated.timing(hole.pulse, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    pulseLoop.current = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    pulseLoop.current.start();
  };

  const focusOn = (position: number) => {
    const { targets } = latest.current;
    // Also covers an empty list, where position 0 already finishes the tour.
    if (position >= targets.length) {
      finish();
      return;
    }
    index.current = position;
    const target = targets[position];
    // Measuring against the overlay's own area gives coordinates that fit the absolutely placed
    // dim box and opening.
    locateTarget(target.keyTarget, area.current).then(
      (box) => {
        if (!alive.current) return;
        const rect = focusRect(box, latest.current.paddingFocus);
        // Must come before the dim box is shown, or it would first appear around an opening of
        // zero size. For later targets the jump is unseen, because the old and the new opening
        // both leave the screen undimmed.
        setAt(openRect(rect, reachRef.current));
        const { radius } = target;
        setShown({ rect, radius, focused: false });
        phase.current = 'moving';
        moveTo(rect, latest.current.focusAnimationDuration, () => {
          phase.current = 'focused';
          setShown({ rect, radius, focused: true });
          latest.current.onReached(target);
          startPulse();
        });
      },
      (error: unknown) => {
        if (!alive.current) return;
        if (!(error instanceof NotFoundTargetException)) throw error;
        printErrorWithStack(error);
        finish();
      },
    );
  };

  const next = () => {
    // The phase ref changes at once, unlike state, so a second tap arriving before the next render
    // is turned down here.
    if (phase.current !== 'focused' || !shown) return;
    phase.current = 'leaving';
    const { rect } = shown;
    setShown({ ...shown, focused: false });
    // The loop drives the same value as the wind-back below, so it has to stop first. Stopping
    // leaves the pulse wherever it was; the wind-back brings it to 0 before the opening moves off.
    pulseLoop.current?.stop();
    pulseLoop.current = null;
    run(Animated.timing(hole.pulse, { toValue: 0, duration: PULSE_WIND_BACK, useNativeDriver: false }), () => {
      latest.current.onLeaving();
      moveTo(openRect(rect, reachRef.current), latest.current.unFocusAnimationDuration, () =>
        focusOn(index.current + 1),
      );
    });
  };

  useEffect(() => {
    // Set again here because the ref survives when the effect is cleaned up and run anew. The
    // cleanup also cancels the timer, so a mount that is undone at once starts no walk.
    alive.current = true;
    const start = setTimeout(() => focusOn(0), 0);
    return () => {
      alive.current = false;
      clearTimeout(start);
      running.current?.stop();
      pulseLoop.current?.stop();
    };
    // The walk starts once, with the targets the light was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = (): TargetFocus | null => latest.current.targets[index.current] ?? null;

  const onTargetPress = (event: GestureResponderEvent) => {
    const target = current();
    if (!target || phase.current !== 'focused') return;
    latest.current.onClickTarget?.(target);
    latest.current.onClickTargetWithTapPosition?.(target, {
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
    });
    if (target.enableTargetTab) next();
  };

  // The callback runs in every phase, even before the first target is reached; next then ignores
  // the tap unless the light is focused.
  const onOverlayPress = () => {
    latest.current.onClickOverlay?.(current());
    const target = current();
    if (target?.enableOverlayTab) next();
  };

  const widen = Animated.multiply(hole.pulse, PULSE_WIDTH);
  const radius = shown?.radius ?? 0;
  // The box is moved out by the border so that its inner edge is the opening. With x 95, width 90
  // and border 512, left is -417 and width 1114, leaving 1114 - 1024 = 90 inside; a full pulse
  // makes that 102, starting at 89. The inner corner radius is the outer one less the border,
  // hence the sum.
  const dimStyle = {
    left: Animated.subtract(Animated.subtract(hole.x, widen), border),
    top: Animated.subtract(Animated.subtract(hole.y, widen), border),
    width: Animated.add(Animated.add(hole.width, Animated.multiply(widen, 2)), 2 * border),
    height: Animated.add(Animated.add(hole.height, Animated.multiply(widen, 2)), 2 * border),
    borderWidth: border,
    borderRadius: border + radius,
    borderColor: withOpacity(props.colorShadow, props.opacityShadow),
  };

  // The innermost pressable takes a press, so a tap on the target does not count as an overlay tap
  // too.
  return (
    <Pressable
      ref={area}
      collapsable={false}
      style={StyleSheet.absoluteFill}
      onPress={onOverlayPress}
      accessible={false}
      accessibilityLabel="Dimmed screen"
      testID="coach-mark-dim"
    >
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        {shown ? <Animated.View style={[styles.dim, dimStyle]} testID="coach-mark-shadow" /> : null}
      </View>
      {shown?.focused ? (
        <Pressable
          style={[
            styles.opening,
            {
              left: shown.rect.x,
              top: shown.rect.y,
              width: shown.rect.width,
              height: shown.rect.height,
              borderRadius: radius,
            },
          ]}
          onPress={onTargetPress}
          accessibilityRole="button"
          accessibilityLabel="Highlighted element"
          testID="coach-mark-target"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The clip cuts off the border beyond the overlay; the transparent fill lets the page show through
 * the opening.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  dim: { position: 'absolute', backgroundColor: 'transparent' },
  opening: { position: 'absolute' },
});
