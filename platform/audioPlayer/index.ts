export { expoAudioPlayer as audioPlayer } from './expoAudioPlayer';
