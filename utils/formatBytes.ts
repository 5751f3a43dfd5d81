const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * Bytes in the largest unit of 1024 they reach (TB at most), rounded to one decimal with halves
 * going up and no trailing zero: 1536 gives "1.5 KB", 1048575 gives "1024 KB". Anything that is
 * not a positive number gives "0 B".
 */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  // Counted rather than taken from logarithms, whose quotient can fall just short of a whole power.
  let exponent = 0;
  while (exponent < UNITS.length - 1 && bytes >= 1024 ** (exponent + 1)) exponent += 1;
  const value = Math.round((bytes / 1024 ** exponent) * 10) / 10;
  return `${value} ${UNITS[exponent]}`;
}
