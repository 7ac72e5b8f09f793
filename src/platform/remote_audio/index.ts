import { createFacility } from '../facility';
import { createRemoteAudio } from './remoteAudio';

export type { RemoteAudio, RemoteAudioPlayer, RemoteAudioState } from './types';

/** Players of audio files by address (the word cards' voices). */
export const remoteAudio = createFacility(createRemoteAudio);
