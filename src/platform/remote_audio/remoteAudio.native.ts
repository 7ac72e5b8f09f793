export { createExpoRemoteAudio as createRemoteAudio } from './expoRemoteAudio';
