import { Easing } from 'react-native';

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1) (the library's `Easing.ease` is an ease-in). */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
