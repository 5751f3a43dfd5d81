// expo-video plays through an HTML video element in the browser, so the device adapter serves as it is.
export { videoPlayer } from './index';
