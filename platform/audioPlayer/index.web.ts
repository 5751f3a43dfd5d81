// expo-audio plays through an HTML audio element in the browser, so the device adapter serves as it is.
export { expoAudioPlayer as audioPlayer } from './expoAudioPlayer';
