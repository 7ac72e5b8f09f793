import { useEffect, useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type PLAYER_STATES } from 'react-native-youtube-iframe';

import type { VideoPlayerState } from './controller';
import { fittedBox } from './fit';
import type { OnlineVideoPlayerProps } from './types';

/**
 * Keyed by the library's own state names, so the type check fails if one is left out. Only `video
 * cued` differs from the controller's name.
 */
const STATES: Record<`${PLAYER_STATES}`, VideoPlayerState> = {
  unstarted: 'unstarted',
  buffering: 'buffering',
  playing: 'playing',
  paused: 'paused',
  ended: 'ended',
  'video cued': 'cued',
};

/**
 * The video service's iframe player in a web view, hosted by our own wrapper
 * page, in a box of the asked ratio. The library hands the page only its own
 * settings, so no progress line of ours is drawn here.
 */
export function NativeOnlineVideoPlayer({
  controller,
  width,
  height,
  pageUrl,
  aspectRatio,
  testID,
}: OnlineVideoPlayerProps) {
  const [playing, setPlaying] = useState(controller.playing);
  const [released, setReleased] = useState(controller.released);

  useEffect(
    () =>
      controller.bindView(() => {
        setPlaying(controller.playing);
        setReleased(controller.released);
      }),
    [controller],
  );

  if (released) return null;
  const box = fittedBox(width, height, aspectRatio);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <YoutubePlayer
        width={box.width}
        height={box.height}
        videoId={controller.videoId}
        play={playing}
        baseUrlOverride={pageUrl}
        initialPlayerParams={{
          cc_lang_pref: controller.params.captionLanguage,
          showClosedCaptions: true,
          loop: controller.params.loop,
          controls: true,
          rel: false,
        }}
        onChangeState={(state: string) => {
          const known = STATES[state as `${PLAYER_STATES}`];
          if (known) controller.report(known);
        }}
        webViewProps={{ testID }}
      />
    </View>
  );
}
