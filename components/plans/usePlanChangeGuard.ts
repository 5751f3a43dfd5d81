import { useCallback } from 'react';

import type { useAlert } from '@/providers/AlertProvider';

import { isLowerPlan, planTier } from './planCatalogue';

export interface PlanChangeGuardDeps {
  selectedPlan: string;
  currentPlan: string;
  showAlert: ReturnType<typeof useAlert>['showAlert'];
}

const titleOf = (planId: string) => planTier(planId)?.name ?? 'Tarel';

/**
 * Runs a purchase of the chosen plan, unless it is the plan already held (paid for already); a
 * plan with less storage than the current one is confirmed first, since it would shrink the drive.
 */
export function usePlanChangeGuard({ selectedPlan, currentPlan, showAlert }: PlanChangeGuardDeps) {
  return useCallback(
    (purchase: () => void) => {
      if (selectedPlan === currentPlan) return;
      if (!isLowerPlan(selectedPlan, currentPlan)) {
        purchase();
        return;
      }
      const storage = planTier(selectedPlan)?.storage;
      showAlert(
        'Switch to a Smaller Plan?',
        `Your account is on the ${titleOf(currentPlan)} plan. The ${titleOf(selectedPlan)} plan has less storage${storage ? ` (${storage})` : ''}. Do you want to continue?`,
        [
          { text: 'Keep My Plan', style: 'cancel' },
          { text: 'Continue', style: 'default', onPress: purchase },
        ],
      );
    },
    [selectedPlan, currentPlan, showAlert],
  );
}
