const MULTIPLIERS: Readonly<Record<string, number>> = {
  b: 1,
  kb: 1024,
  mb: 1024 ** 2,
  gb: 1024 ** 3,
  tb: 1024 ** 4,
};

const BY_FIRST_LETTER: Readonly<Record<string, number>> = {
  k: 1024,
  m: 1024 ** 2,
  g: 1024 ** 3,
  t: 1024 ** 4,
};

const TYPED_SIZE = /^([\d.]+)\s*([a-z]*)$/;

/** What the size field keeps of a keystroke: digits, decimal marks, blanks and letters. */
export function filterSizeInput(text: string): string {
  return text.replace(/[^0-9., A-Za-z]/g, '');
}

/**
 * Bytes of a typed size such as "1.5 GB", in steps of 1024; a bare number counts as megabytes,
 * and any text that reads as no size gives 0. A comma counts as the decimal mark, as many
 * keyboards type it: "1,5 GB" is one and a half gigabytes. The result is not rounded.
 */
export function parseTypedSize(text: string): number {
  const match = TYPED_SIZE.exec(text.trim().toLowerCase().replace(/,/g, '.'));
  if (!match) return 0;
  const [, digits = '', unit = ''] = match;
  const value = parseFloat(digits);
  if (!Number.isFinite(value)) return 0;
  const multiplier = unit === '' ? MULTIPLIERS.mb : (MULTIPLIERS[unit] ?? BY_FIRST_LETTER[unit.charAt(0)] ?? MULTIPLIERS.mb);
  return value * (multiplier ?? 0);
}
