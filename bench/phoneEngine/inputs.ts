// Input bytes made inside the bundle, the same under both engines: seeded, half text, half noise.

/** A small seeded generator (xorshift), so both engines see the same bytes. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state;
  };
}

const WORDS = ['archive', 'folder', 'photo', 'report', 'upload', 'vaviz', 'drive', 'space', 'notes', 'video'];

/** Text with a random word and a random number on each line: it deflates to about half. */
export function halfRandomText(length: number): Uint8Array {
  const next = seeded(7);
  const out = new Uint8Array(length);
  let at = 0;
  while (at < length) {
    const line = `${WORDS[next() % WORDS.length] ?? ''} ${next().toString(36)} ${next().toString(16)}\n`;
    for (let i = 0; i < line.length && at < length; i += 1) out[at++] = line.charCodeAt(i);
  }
  return out;
}

export function randomBytes(length: number): Uint8Array {
  const next = seeded(11);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) out[i] = next() & 0xff;
  return out;
}

/** A reply of the content listing with this many items, as its JSON text. */
export function listingReply(count: number): string {
  const next = seeded(3);
  const files = [];
  for (let i = 0; i < count; i += 1) {
    const isFolder = i % 7 === 0;
    files.push({
      id: `item${i}`,
      name: `${WORDS[i % WORDS.length] ?? ''} ${next() % count}${isFolder ? '' : '.pdf'}`,
      type: isFolder ? 'folder' : 'file',
      size: isFolder ? '-' : `${(next() % 1000) / 10} MB`,
      created: '2026-03-14T10:00:00Z',
      modified: `2025-${String(1 + (i % 12)).padStart(2, '0')}-0${1 + (i % 9)}T08:30:00Z`,
      isStarred: i % 11 === 0,
      isLocked: false,
      isUploading: 'False',
      items: isFolder ? i % 40 : 0,
      owner: 'alice',
    });
  }
  return JSON.stringify({ success: true, files, my_role: 'owner' });
}
