/** Whether a failure's text says the device ran out of space (as Node's and Android's errors word it). */
export function isStorageFull(message: string): boolean {
  return message.includes('ENOSPC') || message.includes('No space');
}
