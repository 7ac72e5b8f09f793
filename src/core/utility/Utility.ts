import { assetAudioPlayer } from '../../platform/audio';
import { documentsDirectory } from '../../platform/file_system';
import { settings } from '../constants/settings';
import { turnPromptCoversNow } from '../Orientation/windowShape';
import { assetSource } from './assets';
import { errorText } from './errorReporting';

/** Runs the callback once, when the screen next draws (no frame is requested for it). */
type AfterNextFrame = (callback: () => void) => void;

const afterNextFrame: AfterNextFrame = (callback) => {
  requestAnimationFrame(() => callback());
};

/** The app's voice-over player and the content path functions; one per process. */
export class Utility {
  private static created: Utility | undefined;

  static get instance(): Utility {
    return (Utility.created ??= new Utility());
  }

  private constructor() {}

  /**
   * Plays an audio asset once after the next drawn frame, in place of what
   * plays; not while the prompt to turn the device covers the app.
   */
  playAudio(assetPath: string): void {
    afterNextFrame(() => {
      if (turnPromptCoversNow()) return;
      const player = assetAudioPlayer.get();
      if (player.playing) player.stop().catch(() => undefined);
      const source = assetSource(assetPath);
      const opened =
        source === undefined
          ? Promise.reject(new Error(`Unable to load asset: "${assetPath}"`))
          : player.play({ path: assetPath, source });
      opened.then(
        () => console.log('Player Started'),
        (error: unknown) => console.log(`Audio Exception: ${errorText(error)}`),
      );
    });
  }

  /** Stops the voice-over player; nothing happens when it is not playing. */
  stopPlayer(): void {
    assetAudioPlayer
      .get()
      .stop()
      .catch(() => undefined);
  }

  /** The app documents directory + "/" + the relative path, as plain text. */
  async getDirectoryFilePath(relativePath: string): Promise<string> {
    return `${documentsDirectory()}/${relativePath}`;
  }

  /**
   * The last path segment: from the last "/" on (the slash included) with
   * `appendSlash`, else just after it. A text without "/" is a range error
   * with `appendSlash`, and the whole text without it.
   */
  async getFileName(url: string, options: { appendSlash?: boolean } = {}): Promise<string> {
    const appendSlash = options.appendSlash ?? true;
    const slash = url.lastIndexOf('/');
    if (appendSlash) {
      if (slash < 0) throw new RangeError(`No "/" in ${JSON.stringify(url)}`);
      return url.substring(slash);
    }
    return url.substring(slash + 1);
  }

  /** The part of a content URL after the content base URL. */
  async getFilePath(url: string): Promise<string> {
    const length = settings.contentBaseUrl.length;
    if (url.length < length) throw new RangeError(`${JSON.stringify(url)} is shorter than the content base URL`);
    return url.substring(length);
  }
}
