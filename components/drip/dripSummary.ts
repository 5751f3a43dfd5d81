import type { DripStatus } from '@/services/dripTypes';

/** Gigabytes a perfect run of the campaign earns. */
export const CAMPAIGN_MAX_GB = 70;

export type SummaryVariant = 'perfect' | 'partial' | 'none';

export interface SummaryTexts {
  variant: SummaryVariant;
  title: string;
  message: string;
  /** What the run left behind; only a partial run tells it. */
  missed: string | null;
}

/** Gigabytes of the days that were claimed; missed days earn nothing. */
export function totalEarned(status: DripStatus): number {
  return (status.timeline ?? []).reduce((sum, day) => (day.status === 'claimed' ? sum + day.reward : sum), 0);
}

export function summaryTexts(total: number): SummaryTexts {
  // A total above the maximum cannot be missing anything either.
  if (total >= CAMPAIGN_MAX_GB) {
    return {
      variant: 'perfect',
      title: 'Perfect Run! 🏆',
      message: `Incredible! You collected the maximum ${total}GB bonus. You are a true power user.`,
      missed: null,
    };
  }
  if (total === 0) {
    return {
      variant: 'none',
      title: 'Event Ended',
      message: "The welcome rewards period has ended. Don't worry, keep exploring KUVO Vaviz!",
      missed: null,
    };
  }
  return {
    variant: 'partial',
    title: 'Storage Secured!',
    message: `Good job! You secured ${total}GB of bonus storage during the event.`,
    missed: `You missed ${CAMPAIGN_MAX_GB - total}GB during the event.`,
  };
}
