import { createFacility } from '../facility';
import { createAssetAudioPlayer } from './audio';

export type { AssetAudioPlayer, AudioAsset } from './types';

/** The player of the app's own audio assets (the voice-overs). */
export const assetAudioPlayer = createFacility(createAssetAudioPlayer);
