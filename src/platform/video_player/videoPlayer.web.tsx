/*
 * Draws the player in the browser as an iframe on the wrapper page and ties it to its controller.
 * Commands travel to the frame as posted JSON, and the page's answers return through the window's
 * `message` event to become reports on the controller. Nothing is sent before the page announces
 * that it is ready; the link then sends the controller's current wish, so a play or pause given
 * earlier still takes effect.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { frameSandbox, keepsOrigin } from '../web_view/frameSandbox';
import type { VideoPlayerController } from './controller';
import { fittedBox } from './fit';
import { playerPageAddress, stateFromCode } from './playerPage';
import type { OnlineVideoPlayer, OnlineVideoPlayerProps } from './types';

interface PageMessage {
  eventType?: string;
  data?: unknown;
}

/**
 * Talks to our wrapper page in one frame: commands out, player events in.
 * `pageOrigin` is "null" for a page that runs on an origin of no one (see
 * `frameSandbox`); commands, which carry nothing but play and pause, then go
 * to the frame whatever its origin.
 */
class FrameLink {
  /**
   * Null while no frame is mounted; `receive` then ignores messages and `send` does nothing.
   */
  private frame: HTMLIFrameElement | null = null;
  private ready = false;

  constructor(
    private readonly controller: VideoPlayerController,
    private readonly pageOrigin: string,
  ) {}

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  send(eventName: 'playVideo' | 'pauseVideo'): void {
    if (!this.ready) return;
    // `postMessage` does not accept "null" as a target origin, so a page without an origin of its
    // own can be reached only with the wildcard.
    const target = this.pageOrigin === 'null' ? '*' : this.pageOrigin;
    this.frame?.contentWindow?.postMessage(JSON.stringify({ eventName, meta: {} }), target);
  }

  follow(): void {
    this.send(this.controller.playing ? 'playVideo' : 'pauseVideo');
  }

  /**
   * An arrow property keeps `this` when the window calls it, and gives `removeEventListener` the
   * same function that was added.
   */
  receive = (event: MessageEvent): void => {
    // The window hears messages from any frame or script, so both the sender and its origin must
    // match. A sandboxed page without its own origin arrives with the string "null", which is what
    // `pageOrigin` then holds.
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== this.pageOrigin) return;
    let message: PageMessage;
    try {
      message = JSON.parse(String(event.data)) as PageMessage;
    } catch {
      return;
    }
    if (message.eventType === 'playerReady') {
      this.ready = true;
      this.follow();
    } else if (message.eventType === 'playerUnavailable') {
      this.controller.reportUnavailable();
    } else if (message.eventType === 'playerStateChange') {
      const state = stateFromCode(message.data);
      // A code without a name, such as 4, leaves the last reported state in place.
      if (state) this.controller.report(state);
    }
  };
}

function WebOnlineVideoPlayer({
  controller,
  width,
  height,
  pageUrl,
  aspectRatio,
  progressLine,
  testID,
}: OnlineVideoPlayerProps) {
  // The player page (of the content host) runs scripts on its own origin and may do nothing more.
  const [sandbox] = useState(() => frameSandbox('page', pageUrl, window.location.origin));
  const [link] = useState(
    () => new FrameLink(controller, keepsOrigin(sandbox) ? new URL(pageUrl, window.location.href).origin : 'null'),
  );
  // Worked out once, since a changed `src` would reload the frame and start the player afresh.
  const [src] = useState(() => playerPageAddress({ controller, pageUrl, progressLine }));
  const [released, setReleased] = useState(controller.released);

  useEffect(() => {
    window.addEventListener('message', link.receive);
    const unbind = controller.bindView(() => {
      // On release `playing` is already false, so this sends a pause while the frame is still
      // there; the next line then has it removed.
      link.follow();
      setReleased(controller.released);
    });
    return () => {
      unbind();
      window.removeEventListener('message', link.receive);
    };
  }, [controller, link]);

  // An empty box of the same size keeps the surrounding layout still once the frame is gone.
  if (released) return <View style={{ width, height }} testID={testID} />;
  const box = fittedBox(width, height, aspectRatio);
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <View style={box}>
        <iframe
          ref={(frame) => link.attach(frame)}
          src={src}
          title="video"
          sandbox={sandbox}
          allow="autoplay; encrypted-media; fullscreen"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      </View>
    </View>
  );
}

export function createOnlineVideoPlayer(): OnlineVideoPlayer {
  return WebOnlineVideoPlayer;
}
