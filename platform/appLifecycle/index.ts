export { appLifecycle } from './appStateLifecycle';
