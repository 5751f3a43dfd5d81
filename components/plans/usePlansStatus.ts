import { useCallback, useEffect, useRef, useState } from 'react';

import { ROOT_CONTENT_ID } from '@/services/contentTypes';
import { isRecord } from '@/utils/isRecord';

import type { PlansServices } from './plansServices';

export type PaymentMethod = 'fiat' | 'crypto';

export interface Rails {
  fiat: boolean;
  crypto: boolean;
}

/** The account's plan and the open payment rails, loaded together when the screen opens and on request. */
export function usePlansStatus({ billing, content }: Pick<PlansServices, 'billing' | 'content'>) {
  const [rails, setRails] = useState<Rails>({ fiat: true, crypto: true });
  const [isLoading, setIsLoading] = useState(true);
  const [currentPlan, setCurrentPlan] = useState('tarel');
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('fiat');
  const live = useRef(true);

  const load = useCallback(
    () =>
      // Applied only when both answered: a plan without its rails (or rails without the plan) would offer the wrong purchase.
      Promise.all([billing.getPaymentStatus(), content.listFolder({ id: ROOT_CONTENT_ID })])
        .then(
          ([status, listing]) => {
            if (!live.current) return;
            if (status.success) {
              setRails({ fiat: status.fiat_enabled, crypto: status.crypto_enabled });
              if (status.fiat_enabled !== status.crypto_enabled) setPaymentMethod(status.fiat_enabled ? 'fiat' : 'crypto');
            }
            if (isRecord(listing.storage)) {
              const plan = listing.storage.plan_id;
              setCurrentPlan(typeof plan === 'string' && plan ? plan : 'tarel');
            }
          },
          (error: unknown) => console.log('Failed to load billing status:', error),
        )
        .finally(() => {
          if (live.current) setIsLoading(false);
        }),
    [billing, content],
  );

  const fetchSystemStatus = useCallback(() => {
    setIsLoading(true);
    return load();
  }, [load]);

  // The screen opens in the loading state, so the first load needs no switch into it.
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return { rails, isLoading, currentPlan, paymentMethod, setPaymentMethod, fetchSystemStatus };
}
