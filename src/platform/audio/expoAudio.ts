// The web build fetches expo-audio with the players over it as one chunk,
// when the first sound plays: the first menu does not wait for it.
export { createExpoAssetAudioPlayer } from './expoAudioPlayer';
export { createExpoRemoteAudio } from '../remote_audio/expoRemoteAudio';
