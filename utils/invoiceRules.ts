import { formatCountdown } from './countdown';

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;
/** The last stretch of an invoice's life, drawn in red. */
export const FINAL_STRETCH_MS = 10 * 60 * 1000;

/**
 * The sum to send exactly as the service gave it, with at least two decimals: a wallet user copies
 * it digit for digit, so nothing the service wrote may be rounded away. Null for no usable sum.
 */
export function amountText(amount: unknown): string | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || amount <= 0) return null;
    // Plain digits for the small and large sums that String writes with an exponent.
    text = /e/i.test(String(amount)) ? amount.toFixed(20).replace(/\.?0+$/, '') : String(amount);
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    return null;
  }
  if (!DECIMAL_TEXT.test(text) || Number(text) <= 0) return null;
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}

/** An invoice's expiry in ms since the epoch, from a date-time text or a count of ms; null when it does not read as either. */
export function parseExpiry(expiresAt: unknown): number | null {
  if (typeof expiresAt === 'number') return Number.isFinite(expiresAt) ? expiresAt : null;
  if (typeof expiresAt !== 'string' || !expiresAt.trim()) return null;
  const text = expiresAt.trim();
  const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** The countdown to an invoice's expiry: HH:MM:SS with every hour left, "00:00:00" once it is over. */
export function invoiceCountdown(msLeft: number): string {
  return formatCountdown(Math.max(0, Math.floor(msLeft / 1000)));
}

/** Whether the countdown shows the invoice's last ten minutes, when it is drawn in red. */
export function isFinalStretch(msLeft: number): boolean {
  return msLeft > 0 && Math.floor(msLeft / 1000) < FINAL_STRETCH_MS / 1000;
}
