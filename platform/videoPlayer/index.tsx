export { expoVideoPlayer as videoPlayer } from './expoVideoPlayer';
