export { appConfig } from './expoConfig';
