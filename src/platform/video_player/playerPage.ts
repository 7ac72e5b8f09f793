import type { VideoPlayerState } from './controller';
import type { OnlineVideoPlayerProps } from './types';

/** The player's numeric states, as the wrapper page passes them on. */
const STATES: Record<string, VideoPlayerState> = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'cued',
};

export function stateFromCode(code: unknown): VideoPlayerState | undefined {
  return STATES[String(code)];
}

/** Address of the wrapper page with the player's settings in its `data` parameter. */
export function playerPageAddress({
  controller,
  pageUrl,
  progressLine,
}: Pick<OnlineVideoPlayerProps, 'controller' | 'pageUrl' | 'progressLine'>) {
  const data = {
    videoId_s: controller.videoId,
    controls_s: 1,
    loop_s: controller.params.loop ? 1 : 0,
    cc_lang_pref_s: controller.params.captionLanguage,
    showClosedCaptions_s: 1,
    rel_s: 0,
    preventFullScreen_s: 1,
    contentScale_s: 1,
    progressLine_s: progressLine ? 1 : 0,
  };
  return `${pageUrl}?data=${encodeURIComponent(JSON.stringify(data))}`;
}
