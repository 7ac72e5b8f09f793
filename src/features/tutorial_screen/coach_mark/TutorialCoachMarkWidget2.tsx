/*
 * Stacks the parts of a tour's overlay and ties them together through state. When the focus light
 * reaches a target, that target becomes the current one and the explanations and the skip label
 * fade in; when the light leaves, both fade out. The explanations measure the target's box
 * themselves, relative to the overlay's root view, and do so again when the screen size changes.
 * The end of the walk and a tap on skip go straight to the callbacks in the newest props.
 */
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSizing } from '../../../core/utility/sizing';
import type { ViewBox } from '../../../platform/view_measure';
import { contentPosition } from './contentPosition';
import { FocusLight } from './FocusLight';
import { locateTarget, NotFoundTargetException, printErrorWithStack } from './TargetKey';
import type { CoachMarkOverlayControls, TargetFocus } from './types';

export interface TutorialCoachMarkWidget2Props {
  targets: readonly TargetFocus[];
  finish(): void;
  skip?: () => void;
  shadowColor: string;
  shadowOpacity: number;
  /**
   * Goes to both the light and the placement of the explanations, so that the two agree on the
   * opening's size.
   */
  focusPadding: number;
  skipLabel: string;
  skipTextStyle: TextStyle;
  focusDuration: number;
  unfocusDuration: number;
  pulseDuration: number;
  pulseEnabled: boolean;
}

const FADE_DURATION = 300;

/** An opacity that follows `visible`, fading within 300 ms. */
function useFade(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_DURATION,
      useNativeDriver: false,
    });
    fade.start();
    // Stopping keeps the opacity reached so far, so a fade that is reversed halfway starts from
    // there instead of jumping.
    return () => fade.stop();
  }, [opacity, visible]);
  return opacity;
}

interface ContentsProps {
  target: TargetFocus | null;
  focusPadding: number;
  /**
   * Null until the overlay's root view is mounted; boxes would then be relative to the screen.
   */
  area: View | null;
  controls: CoachMarkOverlayControls;
}

/** The explanations of the current target, beside its box. */
function Contents({ target, focusPadding, area, controls }: ContentsProps): ReactElement | null {
  const { screenWidth, screenHeight } = useSizing();
  // The box is kept together with the target it was measured for, so it cannot be taken for
  // another target's.
  const [located, setLocated] = useState<{ target: TargetFocus; box: ViewBox } | null>(null);

  useEffect(() => {
    if (!target) return;
    // Cleared by the cleanup, so a measurement that arrives after the target, area or screen size
    // has changed is dropped.
    let current = true;
    locateTarget(target.keyTarget, area).then(
      (box) => {
        if (current) setLocated({ target, box });
      },
      (error: unknown) => {
        if (!(error instanceof NotFoundTargetException)) throw error;
        printErrorWithStack(error);
        // Only hides the explanations; ending the tour is left to the focus light.
        if (current) setLocated(null);
      },
    );
    return () => {
      current = false;
    };
  }, [target, area, screenWidth, screenHeight]);

  // Until the new target's own box arrives nothing is drawn, rather than its text beside the
  // previous target.
  if (!target || located?.target !== target) return null;
  const context = { screenWidth, screenHeight };
  return (
    <>
      {target.contents.map((content, position) => {
        const place = contentPosition(
          content.contentPlacement,
          located.box,
          { width: screenWidth, height: screenHeight },
          focusPadding,
        );
        return (
          <View
            key={position}
            style={[styles.content, place, { padding: content.padding }]}
            testID={`coach-mark-content-${position}`}
          >
            {content.builder(context, controls) ?? <View />}
          </View>
        );
      })}
    </>
  );
}

/**
 * The overlay of one tour: the focus light at the bottom, the current
 * target's explanations above it, and the skip control on top.
 */
export function TutorialCoachMarkWidget2(props: TutorialCoachMarkWidget2Props): ReactElement {
  const [contentVisible, setContentVisible] = useState(false);
  // Stays set while the light leaves, so the old explanations remain mounted as they fade out; the
  // next reached target replaces them.
  const [currentTarget, setCurrentTarget] = useState<TargetFocus | null>(null);
  // State instead of a ref, because setting it redraws the overlay and hands the mounted view to
  // the explanations.
  const [area, setArea] = useState<View | null>(null);
  const contentOpacity = useFade(contentVisible);
  const skipOpacity = useFade(contentVisible);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const skip = () => latest.current.skip?.();
  // Created once, so content builders get the same object on every redraw. Its skip comes from the
  // first render and still reaches the current callback, because it reads the props through the
  // ref.
  const [controls] = useState<CoachMarkOverlayControls>(() => ({ skip }));

  // The order and the pointer settings decide who gets a tap: the explanations take none and the
  // skip area only on its button, so the others reach the focus light underneath.
  return (
    <View ref={setArea} style={StyleSheet.absoluteFill} collapsable={false} testID="coach-mark-overlay">
      <FocusLight
        targets={props.targets}
        colorShadow={props.shadowColor}
        opacityShadow={props.shadowOpacity}
        paddingFocus={props.focusPadding}
        focusAnimationDuration={props.focusDuration}
        unFocusAnimationDuration={props.unfocusDuration}
        pulseAnimationDuration={props.pulseDuration}
        pulseEnable={props.pulseEnabled}
        onReached={(target) => {
          setCurrentTarget(target);
          setContentVisible(true);
        }}
        onLeaving={() => setContentVisible(false)}
        onFinished={() => latest.current.finish()}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]}
        pointerEvents="none"
        testID="coach-mark-contents"
      >
        <Contents target={currentTarget} focusPadding={props.focusPadding} area={area} controls={controls} />
      </Animated.View>
      <SafeAreaView
        style={[StyleSheet.absoluteFill, styles.skipArea]}
        pointerEvents="box-none"
        edges={['top', 'right']}
      >
        <Animated.View style={{ opacity: skipOpacity }} pointerEvents="box-none">
          <Pressable
            onPress={skip}
            style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
            android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
            accessibilityRole="button"
            accessibilityLabel={props.skipLabel}
            testID="coach-mark-skip"
          >
            <View pointerEvents="none">
              <Text style={props.skipTextStyle}>{props.skipLabel}</Text>
            </View>
          </Pressable>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

/**
 * flex-end puts the skip control at the right edge, within the top and right safe insets, and its
 * padding widens the surface that can be tapped around the label.
 */
const styles = StyleSheet.create({
  content: { position: 'absolute' },
  skipArea: { alignItems: 'flex-end' },
  skip: { padding: 20 },
  skipPressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
});
