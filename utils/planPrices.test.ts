/*
 * Checks plan arithmetic in whole cents, using the real catalogue, so a price change there also
 * needs the expected figures here updated.
 */
import { PLAN_CATALOGUE, planTier } from '@/components/plans/planCatalogue';

import { centsText, discountPercent, monthsText, planTotals } from './planPrices';

/**
 * Throws on an unknown id, so a plan gone from the catalogue fails by name.
 */
const tier = (id: string) => {
  const plan = planTier(id);
  if (!plan) throw new Error(`no plan ${id}`);
  return plan;
};

describe('plan totals', () => {
  it.each([
    ['vosk', 1, '4.99', '2.99', '2.00'],
    ['vosk', 12, '59.88', '35.88', '24.00'],
    ['ildra', 1, '11.99', '9.99', '2.00'],
    ['ildra', 12, '143.88', '119.88', '24.00'],
  ])('%s for %i months: card %s, stablecoin %s, saving %s', (id, months, card, crypto, saving) => {
    const totals = planTotals(tier(id), months);
    expect([centsText(totals.fiatTotal), centsText(totals.cryptoTotal), centsText(totals.saving)]).toEqual([card, crypto, saving]);
  });

  // Holds only while each catalogue plan costs exactly 200 cents less in stablecoin per month; a
  // plan with another gap fails here.
  it('saves exactly 2.00 a month at every length, with no float drift', () => {
    for (const plan of PLAN_CATALOGUE) {
      for (let months = 1; months <= 12; months += 1) expect(centsText(planTotals(plan, months).saving)).toBe(`${2 * months}.00`);
    }
  });
});

// For 499 against 299 cents the formula gives floor((200 * 200 + 499) / 998) = 40.
it.each([
  ['vosk', 40],
  ['ildra', 17],
])('the stablecoin discount of %s reads %i per cent', (id, percent) => {
  expect(discountPercent(tier(id))).toBe(percent);
});

// One cent off 200 is 0.5 per cent: floor((200 + 200) / 400) = 1.
it('rounds a discount of exactly one half upward', () => {
  expect(discountPercent({ fiatPrice: 200, cryptoPrice: 199 })).toBe(1);
});

it.each([
  [0, '0.00'],
  [5, '0.05'],
  [100, '1.00'],
  [14388, '143.88'],
])('%i cents read %s', (cents, text) => {
  expect(centsText(cents)).toBe(text);
});

it.each([
  [1, '1 Month'],
  [2, '2 Months'],
  [12, '12 Months'],
])('%i reads %s', (months, text) => {
  expect(monthsText(months)).toBe(text);
});
