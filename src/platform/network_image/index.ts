/**
 * Network pictures with an on-disk cache. Screens use `NetworkImage`:
 *
 *   <NetworkImage uri={url} width={w} height={h} fit="cover" errorFallback={<Image …/>} testID="…" />
 *
 * - `uri`: full address; `width`, `height`: the box, kept in every state;
 * - `fit`: 'cover' (default, cropped), 'contain' (fitted), 'fill' (stretched);
 * - `errorFallback`: what stands in when the picture cannot be loaded (default: the no-network picture);
 * - `spinnerColor`: colour of the loading spinner;
 * - `testID`: the box; `<testID>-image`, `<testID>-loading`, `<testID>-failed` for its parts.
 *
 * Tests install `createImageViewDouble()` (memory.tsx) through `imageView`.
 */
export { NetworkImage, type NetworkImageProps } from './NetworkImage';
export { imageView } from './facility';
export type { ImageFit, ImageView, ImageViewProps } from './types';
