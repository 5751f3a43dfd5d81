/** Where one entry of the open archive stands; an entry without a state is "idle". */
export type ZipEntryState =
  | { status: 'idle' }
  | { status: 'extracting'; percent: number }
  | { status: 'done'; localUri: string }
  | { status: 'error'; message: string };

export const IDLE: ZipEntryState = { status: 'idle' };
