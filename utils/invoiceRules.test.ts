/*
 * Covers the countdown text with its red stretch, the exact sum to send, and the expiry read into
 * epoch milliseconds. The time left is passed in as a number, so no result depends on when the
 * tests run.
 */
import { amountText, invoiceCountdown, isFinalStretch, parseExpiry } from './invoiceRules';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('the countdown', () => {
  it.each([
    [25 * HOUR + 30 * MIN, '25:30:00'],
    [59 * MIN + 59_000, '00:59:59'],
    [10 * MIN, '00:10:00'],
    [9 * MIN + 59_999, '00:09:59'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(invoiceCountdown(ms)).toBe(text);
  });

  // Red follows the whole seconds shown: 9 min 59 s is 599, below 600, while a full 600 is not red
  // yet. At 0 the invoice is over and the red is off again.
  it.each([
    [10 * MIN, false],
    [9 * MIN + 59_000, true],
    [9 * MIN + 30_000, true],
    [9 * MIN, true],
    [8 * MIN + 59_000, true],
    [MIN, true],
    [1000, true],
    [0, false],
  ])('with %i ms left the red of the last minutes is %s', (ms, red) => {
    expect(isFinalStretch(ms)).toBe(red);
  });
});

describe('the amount to send', () => {
  // String writes 1.5e-7 with an exponent, so that row takes the toFixed(20) path, which then
  // drops the trailing zeros.
  it.each([
    [12.3, '12.30'],
    [12, '12.00'],
    [35.880137, '35.880137'],
    ['35.880137', '35.880137'],
    [' 2.990001 ', '2.990001'],
    [1.5e-7, '0.00000015'],
  ])('%p is shown as %s, nothing rounded away', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([[0], [-1], [Number.NaN], [Infinity], ['abc'], ['1,5'], [''], [null], [undefined], [{}]])('%p is no sum to send', (amount) => {
    expect(amountText(amount)).toBeNull();
  });
});

describe('the expiry', () => {
  // 13:30 at +01:00 is 12:30 UTC, so the first two rows name the same instant.
  it.each([
    ['2026-12-28T12:30:00Z', Date.UTC(2026, 11, 28, 12, 30)],
    ['2026-12-28T13:30:00+01:00', Date.UTC(2026, 11, 28, 12, 30)],
    [1_767_000_000_000, 1_767_000_000_000],
    ['1767000000000', 1_767_000_000_000],
  ])('%p reads as %i', (value, ms) => {
    expect(parseExpiry(value)).toBe(ms);
  });

  it.each([['soon'], [''], [null], [Number.NaN], [{}]])('%p does not read', (value) => {
    expect(parseExpiry(value)).toBeNull();
  });
});
