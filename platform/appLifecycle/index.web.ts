// react-native-web's AppState follows the page's visibility, which is what the app needs. A
// re-export of './index' would resolve to this very file on the web.
export { appLifecycle } from './appStateLifecycle';
