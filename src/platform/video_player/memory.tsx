import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoPlayerController } from './controller';
import type { OnlineVideoPlayer, OnlineVideoPlayerProps } from './types';

export interface VideoPlayerDouble {
  View: OnlineVideoPlayer;
  /** Controllers of the players drawn now. */
  readonly shown: VideoPlayerController[];
  /** The player drawn last, as a test would drive it. */
  current(): VideoPlayerController | undefined;
  /** The view settings the player was drawn with last. */
  lastSettings(): Pick<OnlineVideoPlayerProps, 'aspectRatio' | 'progressLine'> | undefined;
}

/** A player for tests: draws a box; tests report states through its controller. */
export function createVideoPlayerDouble(): VideoPlayerDouble {
  const shown: VideoPlayerController[] = [];
  let settings: Pick<OnlineVideoPlayerProps, 'aspectRatio' | 'progressLine'> | undefined;
  function VideoPlayerDoubleView({
    controller,
    width,
    height,
    aspectRatio,
    progressLine,
    testID,
  }: OnlineVideoPlayerProps) {
    settings = { aspectRatio, progressLine };
    useEffect(() => {
      shown.push(controller);
      return () => void shown.splice(shown.indexOf(controller), 1);
    }, [controller]);
    return <View testID={testID} style={{ width, height }} accessibilityLabel={controller.videoId} />;
  }
  return { View: VideoPlayerDoubleView, shown, current: () => shown[shown.length - 1], lastSettings: () => settings };
}
