export { clock } from './systemClock';
