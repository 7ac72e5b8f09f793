import type { ComponentType } from 'react';

import type { VideoPlayerController } from './controller';

export interface OnlineVideoPlayerProps {
  controller: VideoPlayerController;
  width: number;
  height: number;
  /** Our own wrapper page that hosts the video service's player. */
  pageUrl: string;
  testID?: string;
}

/** The embedded online video player, driven by its controller. */
export type OnlineVideoPlayer = ComponentType<OnlineVideoPlayerProps>;
