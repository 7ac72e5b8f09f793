export { createExpoAssetAudioPlayer as createAssetAudioPlayer } from './expoAudioPlayer';
