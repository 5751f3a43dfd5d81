// expo-constants reads the same embedded configuration in the browser. A re-export of './index'
// would resolve to this very file on the web.
export { appConfig } from './expoConfig';
