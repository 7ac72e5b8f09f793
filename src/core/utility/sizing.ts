import { Dimensions, useWindowDimensions } from 'react-native';

/** The design size that every layout number is written against. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/** Proportional sizes for one window size. */
export interface Sizing {
  /** The window's width and height in points. */
  screenWidth: number;
  screenHeight: number;
  /** A design width scaled by window width ÷ 1080. */
  w(designWidth: number): number;
  /** A design height scaled by window height ÷ 1920. */
  h(designHeight: number): number;
  /** A design font size scaled by the smaller of the two factors. */
  sp(designFontSize: number): number;
  /** A fraction of the window's width or height. */
  sw(fraction: number): number;
  sh(fraction: number): number;
}

export function sizingFor(screenWidth: number, screenHeight: number): Sizing {
  const scaleWidth = screenWidth / DESIGN_WIDTH;
  const scaleHeight = screenHeight / DESIGN_HEIGHT;
  const scaleText = Math.min(scaleWidth, scaleHeight);
  return {
    screenWidth,
    screenHeight,
    w: (value) => value * scaleWidth,
    h: (value) => value * scaleHeight,
    sp: (value) => value * scaleText,
    sw: (fraction) => fraction * screenWidth,
    sh: (fraction) => fraction * screenHeight,
  };
}

/** Sizes for the current window, recomputed whenever the window size changes. */
export function useSizing(): Sizing {
  const { width, height } = useWindowDimensions();
  return sizingFor(width, height);
}

/** Sizes for the window as it is now, for code outside components. */
export function currentSizing(): Sizing {
  const { width, height } = Dimensions.get('window');
  return sizingFor(width, height);
}
