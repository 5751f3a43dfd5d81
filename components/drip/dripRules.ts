import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { DripDay, DripStatus } from '@/services/dripTypes';
import type { ThemePalette } from '@/utils/themes';

/** How many days the campaign runs when the status brings no timeline. */
export const CAMPAIGN_DAYS = 7;
export const CLAIMED_COLOR = '#10b981';
/** The gift and the trophy. */
export const GOLD = '#facc15';
export const MISSED_COLOR = '#ef4444';

const timelineOf = (status: DripStatus) => status.timeline ?? [];

/** The card is for a campaign under way: not over, not quit, and one that applies to the account. */
export const isRunning = (status: DripStatus) => !status.is_complete && !status.is_dismissed && !status.is_legacy;

/** A campaign that ended on its own, which the owner sums up once. */
export const hasEnded = (status: DripStatus) => status.is_complete && !status.is_dismissed && !status.is_legacy;

/** The first day that can be claimed now. */
export const activeDay = (status: DripStatus): DripDay | undefined => timelineOf(status).find((day) => day.status === 'active');

export const claimedCount = (status: DripStatus) => timelineOf(status).filter((day) => day.status === 'claimed').length;

export const dayTotal = (status: DripStatus) => timelineOf(status).length || CAMPAIGN_DAYS;

export const percentage = (status: DripStatus) => Math.round((claimedCount(status) / dayTotal(status)) * 100);

/** Where the level bar stands, from 0 to 1; empty without a timeline. */
export function progressOf(status: DripStatus): number {
  const days = timelineOf(status).length;
  return days ? claimedCount(status) / days : 0;
}

export interface DayLook {
  circle: string;
  border: string | null;
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize: number;
  iconColor: string;
  label: string;
  labelBold: boolean;
}

/** How a day's circle and label are drawn by its status; unknown statuses are days not open yet. */
export function dayLook(status: string, theme: ThemePalette): DayLook {
  switch (status) {
    case 'claimed':
      return { circle: `${CLAIMED_COLOR}20`, border: CLAIMED_COLOR, icon: 'checkmark-circle', iconSize: 16, iconColor: CLAIMED_COLOR, label: theme.textTertiary, labelBold: false };
    case 'active':
      return { circle: `${theme.primary}20`, border: theme.primary, icon: 'sparkles', iconSize: 16, iconColor: theme.primary, label: theme.primary, labelBold: true };
    case 'missed':
      return { circle: `${MISSED_COLOR}20`, border: MISSED_COLOR, icon: 'close-circle', iconSize: 16, iconColor: MISSED_COLOR, label: theme.textTertiary, labelBold: false };
    default:
      return { circle: theme.backgroundSecondary, border: null, icon: 'lock-closed', iconSize: 14, iconColor: theme.textTertiary, label: theme.textTertiary, labelBold: false };
  }
}
