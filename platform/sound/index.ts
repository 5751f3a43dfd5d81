export { expoAudioSound as sound } from './expoAudio';
