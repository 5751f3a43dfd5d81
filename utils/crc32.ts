/**
 * Eight tables of 256 entries, one after another: table k gives the CRC of a byte followed by k
 * zero bytes, so eight bytes are folded in per step ("slicing by 8") instead of one.
 */
const TABLES = (() => {
  const tables = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) {
      const previous = tables[(k - 1) * 256 + n] ?? 0;
      tables[k * 256 + n] = (previous >>> 8) ^ (tables[previous & 0xff] ?? 0);
    }
  }
  return tables;
})();

/**
 * The CRC-32 (the ZIP and gzip one) of `bytes`; pass the result of the bytes before them as
 * `previous` to go on where they ended.
 */
export function crc32(bytes: Uint8Array, previous = 0): number {
  // The tables are indexed in line, table k at k * 256: a call per lookup costs the phone's
  // engine, which runs without JIT, about half its speed.
  const t = TABLES;
  let c = ~previous >>> 0;
  let i = 0;
  for (const end = bytes.length - 8; i <= end; i += 8) {
    c ^= (bytes[i] ?? 0) | ((bytes[i + 1] ?? 0) << 8) | ((bytes[i + 2] ?? 0) << 16) | ((bytes[i + 3] ?? 0) << 24);
    c =
      (t[1792 + (c & 0xff)] ?? 0) ^
      (t[1536 + ((c >>> 8) & 0xff)] ?? 0) ^
      (t[1280 + ((c >>> 16) & 0xff)] ?? 0) ^
      (t[1024 + (c >>> 24)] ?? 0) ^
      (t[768 + (bytes[i + 4] ?? 0)] ?? 0) ^
      (t[512 + (bytes[i + 5] ?? 0)] ?? 0) ^
      (t[256 + (bytes[i + 6] ?? 0)] ?? 0) ^
      (t[bytes[i + 7] ?? 0] ?? 0);
  }
  for (; i < bytes.length; i++) c = (t[(c ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (c >>> 8);
  return ~c >>> 0;
}
