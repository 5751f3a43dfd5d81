import type { PlanPrices } from '@/utils/planPrices';

export type PaidPlanId = 'vosk' | 'ildra';

/** A paid plan as the plans screen offers it. */
export interface PlanTier extends PlanPrices {
  id: PaidPlanId;
  name: string;
  storage: string;
  perks: readonly string[];
}

/** The paid plans in the order of their cards, with their monthly prices in whole US cents. */
export const PLAN_CATALOGUE: readonly PlanTier[] = [
  {
    id: 'vosk',
    name: 'Vosk',
    fiatPrice: 499,
    cryptoPrice: 299,
    storage: '5 TB',
    perks: [
      '5 TB (5120 GB) Storage Space',
      'Everything in Tarel Tier',
      'Full Developer API & Token Access',
      'WebDAV Integration (Read & Write)',
      'Multi-threaded Boosted Downloads',
      '30-Day Account Recovery Grace Period',
      'Priority Email Support',
    ],
  },
  {
    id: 'ildra',
    name: 'Ildra',
    fiatPrice: 1199,
    cryptoPrice: 999,
    storage: '15 TB',
    perks: [
      '15 TB (15360 GB) Storage Space',
      'Everything in Vosk Tier',
      'VVIP Priority Support Desk',
      'Elite API Rate Limits (High RPM)',
      '90-Day Account Recovery Grace Period',
      'Unlimited Direct Link Throughput',
    ],
  },
];

/** Every plan from the entry tier up, lowest first. */
const PLAN_ORDER = ['tarel', 'vosk', 'ildra'];

export function planTier(id: string): PlanTier | undefined {
  return PLAN_CATALOGUE.find((plan) => plan.id === id);
}

/** Whether `chosen` gives less than `current`; plans the app does not know rank as the entry tier. */
export function isLowerPlan(chosen: string, current: string): boolean {
  return Math.max(0, PLAN_ORDER.indexOf(chosen)) < Math.max(0, PLAN_ORDER.indexOf(current));
}
