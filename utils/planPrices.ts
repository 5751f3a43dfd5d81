/** A plan's monthly prices, in whole US cents. */
export interface PlanPrices {
  fiatPrice: number;
  cryptoPrice: number;
}

export interface PlanTotals {
  /** Cents by card for the months. */
  fiatTotal: number;
  /** Cents by stablecoin for the months. */
  cryptoTotal: number;
  /** Cents saved by paying in stablecoin. */
  saving: number;
}

/** Whole cents as dollars with two decimals; exact, since no fraction of a cent is ever formed. */
export function centsText(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** How much less the stablecoin price is, in whole per cent, halves upward. */
export function discountPercent({ fiatPrice, cryptoPrice }: PlanPrices): number {
  if (fiatPrice <= 0) return 0;
  // round((fiat - crypto) / fiat * 100) in integers: no float lands a half just under it.
  return Math.floor(((fiatPrice - cryptoPrice) * 200 + fiatPrice) / (2 * fiatPrice));
}

export function planTotals({ fiatPrice, cryptoPrice }: PlanPrices, months: number): PlanTotals {
  const fiatTotal = fiatPrice * months;
  const cryptoTotal = cryptoPrice * months;
  return { fiatTotal, cryptoTotal, saving: fiatTotal - cryptoTotal };
}

/** "1 Month", "2 Months". */
export function monthsText(months: number): string {
  return `${months} Month${months > 1 ? 's' : ''}`;
}
