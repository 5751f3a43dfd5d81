import type { ByteStream, ReadHandle } from './types';

/** A sequential read in blocks of `blockSize` over a handle's positional reads; closes the handle at the end. */
export function streamFromHandle(handle: ReadHandle, blockSize: number): ByteStream {
  let position = 0;
  let done = false;
  const finish = async () => {
    if (done) return;
    done = true;
    await handle.close();
  };
  return {
    async next() {
      if (done) return null;
      const block = await handle.read(position, blockSize);
      position += block.length;
      if (block.length === 0) {
        await finish();
        return null;
      }
      return block;
    },
    close: finish,
  };
}

/** Reads one range through a handle opened for it alone. */
export async function readRangeOnce(handle: ReadHandle, position: number, length: number): Promise<Uint8Array> {
  try {
    return await handle.read(position, length);
  } finally {
    await handle.close();
  }
}
