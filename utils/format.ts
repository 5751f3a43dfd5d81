// Display formatters for the service's texts and the app's numbers. Every function accepts
// anything (records arrive untyped from the network) and falls back instead of throwing.

const HTML_ENTITIES: readonly (readonly [string, string])[] = [
  // "&amp;" goes first: a name escaped twice ("&amp;lt;") is meant to come out as "<".
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

export function decodeHtml(text?: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let decoded = text;
  for (const [entity, char] of HTML_ENTITIES) decoded = decoded.split(entity).join(char);
  return decoded;
}

const SIZE_FACTORS: Readonly<Record<string, number>> = {
  B: 1,
  KB: 1024,
  MB: 1024 ** 2,
  GB: 1024 ** 3,
  TB: 1024 ** 4,
};

// What parseFloat would take from the start of the text, minus "Infinity" and leading blanks.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i;

export function parseSize(text?: unknown): number {
  if (typeof text !== 'string' || text === '' || text === '-' || text === 'Folder') return 0;
  const [numberPart = '', unit] = text.split(' ');
  const match = LEADING_NUMBER.exec(numberPart);
  if (!match) return 0;
  const factor = (unit !== undefined ? SIZE_FACTORS[unit.toUpperCase()] : undefined) ?? 1;
  const bytes = Number(match[0]) * factor;
  // A size beyond any double ("1e999 KB") would poison sums and progress; "-0 B" is plain 0.
  if (!Number.isFinite(bytes) || bytes === 0) return 0;
  return bytes;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

// Rounds to two decimals as the number's decimal text reads, not its binary value:
// 1.005 is stored as 1.00499999..., yet it must round up to 1.01.
function roundTo2Decimals(value: number): number {
  const [mantissa = '0', exponent = '0'] = value.toExponential().split('e');
  const shifted = Number(`${mantissa}e${Number(exponent) + 2}`);
  return Math.round(shifted) / 100;
}

export function formatSize(bytes?: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let index = Math.min(SIZE_UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))));
  // The logarithm ratio can land a hair off an exact power of 1024; settle it on the powers.
  while (index < SIZE_UNITS.length - 1 && bytes >= 1024 ** (index + 1)) index += 1;
  while (index > 0 && bytes < 1024 ** index) index -= 1;
  const value = roundTo2Decimals(bytes / 1024 ** index);
  return `${String(value)} ${SIZE_UNITS[index] ?? 'B'}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// ISO 8601 dates and date-times, with "T" or a blank between them. Read here rather than by
// Date.parse because engines disagree on what else they accept (V8 turns "Stuff 2" into a date).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// Worked out rather than read from a Date: a listing's sort reads thousands of dates at once.
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

// 400 Gregorian years are exactly this many days, so a date moved by 400 years keeps its weekday
// and calendar; Date.UTC would read the years 0-99 as 1900-1999, so they go through year + 400.
const MS_PER_400_YEARS = 146097 * 86_400_000;

/** An ISO 8601 date or date-time as the service writes it, or null for any other text. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    // Without a zone the text is a wall-clock time of the device's zone. A bare date is taken
    // the same way, so a day is shown as that day in every zone (Date.parse would read it as
    // UTC midnight, which is the previous evening west of Greenwich).
    // Set the date apart: the constructor reads years 0-99 as 1900-1999.
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return new Date(Date.UTC(year + 400, month - 1, day, hour, minute - offsetMinutes, second, ms) - MS_PER_400_YEARS);
}

function readDate(value: string | number): Date | null {
  const date = typeof value === 'number' ? new Date(value) : parseIsoDate(value);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function formatDate(value: unknown, separator: string): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
  } else if (typeof value !== 'string' || value === '') {
    return '';
  }
  const date = readDate(value);
  if (!date) return String(value);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const meridiem = hours < 12 ? 'AM' : 'PM';
  return `${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}${separator}${hour12}:${minutes} ${meridiem}`;
}

export function formatShortDate(value?: unknown): string {
  return formatDate(value, ' ');
}

export function formatFriendlyDate(value?: unknown): string {
  return formatDate(value, ' at ');
}

export function formatDuration(seconds?: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '';
  if (seconds < 60) return `${Math.round(seconds)}s`;
  let minutes = Math.floor(seconds / 60);
  if (minutes < 60) {
    let rest = Math.round(seconds - 60 * minutes);
    if (rest === 60) {
      minutes += 1;
      rest = 0;
    }
    if (minutes < 60) return `${minutes}m ${rest}s`;
  }
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
