import type { ViewStyle } from 'react-native';

/** Blurs what is drawn behind a layer (sigma 5). */
export const blurBehind = { backdropFilter: 'blur(5px)' } as unknown as ViewStyle;
