import { createFacility } from '../facility';
import { createOnlineVideoPlayer } from './videoPlayer';

export { VideoPlayerController, type VideoPlayerParams, type VideoPlayerState } from './controller';
export type { OnlineVideoPlayer, OnlineVideoPlayerProps } from './types';

/** The embedded online video player. */
export const videoPlayer = createFacility(createOnlineVideoPlayer);
