import { createJsInflater } from './jsInflater';
import type { InflaterFor } from './types';

// fflate on the page's thread, a slice at a time: each push's output stays small and the thread
// is given back between slices.
export const createInflater: InflaterFor = createJsInflater;
