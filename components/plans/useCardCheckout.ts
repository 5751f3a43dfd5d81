import { useCallback } from 'react';

import type { useAlert } from '@/providers/AlertProvider';
import { failedReplyMessage, messageOr } from '@/utils/replyMessage';
import { isSecureOrLoopback } from '@/utils/url';

import type { PlansServices } from './plansServices';

const PORTAL_FAILED = 'Failed to initialize payment portal.';

export interface CardCheckoutDeps extends Pick<PlansServices, 'billing' | 'browser'> {
  selectedPlan: string;
  setBusy: (busy: boolean) => void;
  showAlert: ReturnType<typeof useAlert>['showAlert'];
  fetchSystemStatus: () => Promise<void>;
}

/** Pays for the chosen plan on the card provider's page, then offers to load the upgraded account. */
export function useCardCheckout({ billing, browser, selectedPlan, setBusy, showAlert, fetchSystemStatus }: CardCheckoutDeps) {
  return useCallback(async () => {
    setBusy(true);
    try {
      const reply = await billing.createCheckout(selectedPlan);
      if (!reply.success || !reply.checkout_url) {
        showAlert('Error', messageOr(reply.message, PORTAL_FAILED));
        return;
      }
      // The user types card details into this page: only one that cannot be read or altered on the way.
      if (!isSecureOrLoopback(reply.checkout_url)) {
        console.log('Refused a checkout page that is not https:', reply.checkout_url);
        showAlert('Error', PORTAL_FAILED);
        return;
      }
      await browser.openUrl(reply.checkout_url);
      showAlert('Checking Status', 'Once your card transaction completes, your account upgrades automatically. Click OK to refresh your storage.', [
        { text: 'OK', style: 'default', onPress: () => void fetchSystemStatus() },
      ]);
    } catch (error) {
      showAlert('Error', failedReplyMessage(error) ?? 'A network error occurred. Please try again.');
    } finally {
      setBusy(false);
    }
  }, [billing, browser, selectedPlan, setBusy, showAlert, fetchSystemStatus]);
}
