import { files } from '@/platform/files';
import { concatBytes } from '@/utils/concatBytes';

import { checkWholeBody, expectedLength } from './followRedirects';
import { TransferCancelledError, type Transfers } from './types';

// A page may not set a "Cookie" header (the browser sends its own cookies for the page's origin)
// and keeps its files in memory, so a download is read whole and written into the memory store.
export const transfers: Transfers = {
  async downloadToFile(url, fileUri, options = {}) {
    const { signal } = options;
    const headers = Object.fromEntries(Object.entries(options.headers ?? {}).filter(([name]) => !/^(cookie|user-agent)$/i.test(name)));
    // A body that is not wanted is stopped with its request, as on the phone.
    const stop = new AbortController();
    const abort = () => stop.abort();
    signal?.addEventListener('abort', abort);
    try {
      const reply = await fetch(url, { headers, signal: stop.signal, credentials: 'same-origin' });
      const head = { status: reply.status, headers: Object.fromEntries([...reply.headers].map(([n, v]) => [n.toLowerCase(), v])) };
      const written = options.onReply?.(head) ?? 'replace';
      if (written === 'skip') {
        stop.abort();
        return { ...head, written };
      }
      const expected = expectedLength(reply.headers.get('content-length'));
      const pieces: Uint8Array[] = [];
      let received = 0;
      const reader = reply.body?.getReader();
      for (;;) {
        const chunk = reader ? await reader.read() : undefined;
        if (!chunk || chunk.done) break;
        pieces.push(chunk.value);
        received += chunk.value.length;
        options.onProgress?.(received, expected);
      }
      checkWholeBody(received, reply.headers.get('content-length'));
      if (written === 'append' && (await files.getInfo(fileUri)).exists) pieces.unshift(await files.readBytes(fileUri));
      await files.writeBytes(fileUri, concatBytes(pieces));
      return { ...head, written };
    } catch (error) {
      throw signal?.aborted ? new TransferCancelledError() : error;
    } finally {
      signal?.removeEventListener('abort', abort);
    }
  },
};
