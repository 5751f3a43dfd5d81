import { createDownloadResumable } from 'expo-file-system/legacy';

import type { Transfers } from './types';

function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

export const transfers: Transfers = {
  async downloadToFile(url, fileUri, options) {
    // The one-shot downloadAsync never settles on Android when the connection breaks in the
    // middle of the body; the resumable task rejects then, and reports status and headers alike.
    // The newer File.downloadFileAsync hides the status of a failed reply.
    const task = createDownloadResumable(url, fileUri, { headers: options?.headers });
    const result = await task.downloadAsync();
    if (!result) throw new Error('The download was cancelled');
    return { status: result.status, headers: lowerCaseNames(result.headers) };
  },
};
