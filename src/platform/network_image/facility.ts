import { createFacility } from '../facility';
import { PlatformImageView } from './imageView';
import type { ImageView } from './types';

/** The image view that `NetworkImage` draws with. */
export const imageView = createFacility<ImageView>(() => PlatformImageView);
