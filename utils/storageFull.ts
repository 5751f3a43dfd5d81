/** Whether a failure's text says the device ran out of space (as Node's and Android's errors word it). */
export function isStorageFull(message: string): boolean {
  return message.includes('ENOSPC') || message.includes('No space');
}

/** The "Storage Full" alert's sentence when a copy into a folder the user picked ran out of space. */
export const SAVE_STORAGE_FULL_MESSAGE = 'Not enough space on device to save this file. Free up storage and try again.';
