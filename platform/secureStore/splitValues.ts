import type { SecureStore } from './types';

/** The value size the device's store is good for; longer values may fail to be stored on some devices. */
export const MAX_VALUE_BYTES = 2048;
// At most four UTF-8 bytes a code point, so a part of this many code points always fits.
const PART_CODE_POINTS = MAX_VALUE_BYTES / 4;
const HEADER = 'kuvo-split-value:';

// Two sets of part keys take turns, so a new long value never writes over the parts of the one
// still in charge: a failure midway leaves the old value whole.
type Generation = 'a' | 'b';

const partKey = (key: string, generation: Generation, index: number) => `${key}.${generation}${index}`;

interface Header {
  generation: Generation;
  count: number;
}

function readHeader(stored: string | null): Header | null {
  const m = stored?.startsWith(HEADER) ? /^([ab]):(\d{1,6})$/.exec(stored.slice(HEADER.length)) : null;
  return m ? { generation: m[1] as Generation, count: Number(m[2]) } : null;
}

function split(value: string): string[] {
  const points = Array.from(value);
  const parts: string[] = [];
  for (let at = 0; at < points.length; at += PART_CODE_POINTS) parts.push(points.slice(at, at + PART_CODE_POINTS).join(''));
  return parts;
}

const byteLength = (value: string) => new TextEncoder().encode(value).length;

/**
 * A store that keeps a long value as parts under keys derived from its own ("key.a0", ...), with
 * a header naming them under the key itself; callers see one value, as they stored it.
 */
export function splittingStore(base: SecureStore): SecureStore {
  async function dropParts(key: string, header: Header | null): Promise<void> {
    if (!header) return;
    for (let index = 0; index < header.count; index++) await base.deleteItem(partKey(key, header.generation, index));
  }

  return {
    async getItem(key) {
      const stored = await base.getItem(key);
      const header = readHeader(stored);
      if (!header) return stored;
      const parts: string[] = [];
      for (let index = 0; index < header.count; index++) {
        const part = await base.getItem(partKey(key, header.generation, index));
        if (part === null) throw new Error(`Part ${index} of "${key}" is missing`);
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = readHeader(await base.getItem(key));
      if (byteLength(value) <= MAX_VALUE_BYTES && !value.startsWith(HEADER)) {
        await base.setItem(key, value);
      } else {
        const generation: Generation = previous?.generation === 'a' ? 'b' : 'a';
        const parts = split(value);
        for (const [index, part] of parts.entries()) await base.setItem(partKey(key, generation, index), part);
        await base.setItem(key, `${HEADER}${generation}:${parts.length}`);
      }
      await dropParts(key, previous);
    },
    async deleteItem(key) {
      const previous = readHeader(await base.getItem(key));
      await base.deleteItem(key);
      await dropParts(key, previous);
    },
  };
}
