import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { useTurnPromptCovers } from '../../core/Orientation/windowShape';
import { popRoute } from '../../core/routes/navigation';
import { useSizing } from '../../core/utility/sizing';
import { connectivity } from '../../platform/connectivity';
import { videoPlayer, VideoPlayerController } from '../../platform/video_player';
import { textOf } from './htmlScreenValues';
import { VideoUnavailable } from './VideoUnavailable';

export interface VideoWidgetProps {
  categoryName: string | undefined;
  subModuleName: string | null;
  /** The video id, used as it is. */
  vidUrl: string;
}

/** The module's online video over the whole screen; the screen closes when it has played to its end. */
export function VideoWidget({ categoryName, subModuleName, vidUrl }: VideoWidgetProps) {
  const sizing = useSizing();
  const [controller] = useState(
    () => new VideoPlayerController(vidUrl, { autoPlay: true, captionLanguage: 'en', loop: false }),
  );

  useEffect(() => {
    WidgetExt.logScreenEvent('VideoWidget', { event: textOf(categoryName), extra: textOf(subModuleName) });
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [unavailable, setUnavailable] = useState(controller.unavailable);
  useEffect(() => {
    const stopListening = controller.addListener(() => {
      setUnavailable(controller.unavailable);
      if (controller.playerState === 'ended') popRoute();
    });
    // Without a network the player's own page cannot load to show its error display.
    connectivity
      .get()
      .check()
      .then((result) => result === 'none' && controller.reportUnavailable())
      .catch(() => undefined);
    return () => {
      stopListening();
      // Out of the view tree: pause first, so no sound goes on, then let go.
      controller.pause();
      controller.release();
    };
  }, [controller]);

  // Under the prompt to turn the device the video holds still, and goes on once the window has turned
  // (after the release above, when the page closes, it stays released).
  const covered = useTurnPromptCovers();
  useEffect(() => {
    if (!covered) return;
    const wasPlaying = controller.playing;
    controller.pause();
    return () => {
      if (wasPlaying) controller.play();
    };
  }, [controller, covered]);

  return (
    <View style={styles.fill} testID="video-widget">
      {createElement(videoPlayer.get(), {
        controller,
        width: sizing.screenWidth,
        height: sizing.screenHeight,
        pageUrl: settings.videoPlayerPageUrl,
        aspectRatio: 16 / 9,
        progressLine: true,
        testID: 'video-player',
      })}
      {unavailable && <VideoUnavailable />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
