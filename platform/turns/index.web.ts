import type { Turns } from './types';

// A page's timer: the browser draws and handles input between tasks.
export const turns: Turns = {
  next: () => new Promise((resolve) => setTimeout(resolve, 0)),
};
