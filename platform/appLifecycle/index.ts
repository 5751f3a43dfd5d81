export { appLifecycle } from './reactNativeLifecycle';
