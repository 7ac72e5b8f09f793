import type { ComponentType } from 'react';

import type { VideoPlayerController } from './controller';

export interface OnlineVideoPlayerProps {
  controller: VideoPlayerController;
  width: number;
  height: number;
  /** Our own wrapper page that hosts the video service's player. */
  pageUrl: string;
  /** Width ÷ height of the player's picture: the player takes the largest such box in its area, centred. */
  aspectRatio?: number;
  /** A thin progress line along the player's bottom edge, where the player can draw one. */
  progressLine?: boolean;
  testID?: string;
}

/** The embedded online video player, driven by its controller. */
export type OnlineVideoPlayer = ComponentType<OnlineVideoPlayerProps>;
