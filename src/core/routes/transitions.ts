import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';

/** The dialogs' default transition: the dialog and its barrier fade in and out. */
export function forDialogFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: { opacity: current.progress },
    overlayStyle: { opacity: current.progress },
  };
}

/**
 * A route that slides up from `factor` times its own height below its place,
 * and slides down by the same amount while another route covers it; its
 * barrier fades.
 */
export function slideUpFromBelow(factor: number) {
  return function forSlideUp({ current, next, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
    const distance = layouts.screen.height * factor;
    const enter = current.progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
    const transform = next
      ? [
          { translateY: enter },
          { translateY: next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, distance] }) },
        ]
      : [{ translateY: enter }];
    return { cardStyle: { transform }, overlayStyle: { opacity: current.progress } };
  };
}
