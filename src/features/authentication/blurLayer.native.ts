import type { ViewStyle } from 'react-native';

/** Native views cannot blur what lies behind them without a blur view; the dim barrier stands in. */
export const blurBehind: ViewStyle = {};
