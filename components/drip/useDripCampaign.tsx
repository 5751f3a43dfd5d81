import { useCallback, useState } from 'react';

import { dripService, type DripService } from '@/services/dripService';
import type { DripStatus } from '@/services/dripTypes';
import { hapticService, type HapticService } from '@/services/hapticService';

import { DripSystemCard } from './DripSystemCard';
import { DripVictoryModal } from './DripVictoryModal';

export interface DripCampaignDeps {
  service?: Pick<DripService, 'getStatus' | 'claimReward' | 'dismissCampaign'>;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/**
 * The welcome campaign on a drive screen: the card to place above the listing, and the summary
 * it opens once the campaign is over. Closing the summary dismisses the campaign for good.
 */
export function useDripCampaign({ service = dripService, haptics = hapticService }: DripCampaignDeps = {}) {
  const [status, setStatus] = useState<DripStatus | null>(null);
  const [summaryShown, setSummaryShown] = useState(false);

  const handleDripComplete = useCallback((completed: DripStatus) => {
    setStatus(completed);
    setSummaryShown(true);
  }, []);

  const handleCloseDripVictory = useCallback(() => {
    setSummaryShown(false);
    service.dismissCampaign().catch((error: unknown) => console.error('Failed to dismiss drip campaign:', error));
  }, [service]);

  return {
    card: <DripSystemCard onComplete={handleDripComplete} service={service} haptics={haptics} />,
    summary: <DripVictoryModal isVisible={summaryShown} status={status} onClose={handleCloseDripVictory} haptics={haptics} />,
  };
}
