export { clock } from './index';
