/** Finds the bundled source of an audio asset by its path text. */
export type AudioAssetResolver = (assetPath: string) => number | string | undefined;

let resolver: AudioAssetResolver = () => undefined;

export function audioAssetSource(assetPath: string): number | string | undefined {
  return resolver(assetPath);
}

/** Points the voice-over player at the app's asset registry. */
export function setAudioAssetResolver(next: AudioAssetResolver): void {
  resolver = next;
}
