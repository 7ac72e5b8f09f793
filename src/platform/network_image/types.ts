import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * How a picture fills its box: cropped to cover it, fitted inside it,
 * stretched to fill it, or at its own size and only shrunk to fit ('scale-down').
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'scale-down';

/** The platform's image view: loads `uri` (keeping a copy on disk where it can) and reports the outcome. */
export interface ImageViewProps {
  uri: string;
  fit: ImageFit;
  style: StyleProp<ImageStyle>;
  onLoad(): void;
  onError(): void;
  testID?: string;
}

export type ImageView = ComponentType<ImageViewProps>;
