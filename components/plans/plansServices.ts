/*
 * Gathers the services the plans screen depends on into one object, so that its hooks receive them
 * as arguments instead of importing them. `appPlansServices` is the set backed by the real
 * modules.
 */
import { browser } from '@/platform/browser';
import type { Browser } from '@/platform/browser/types';
import { clipboard } from '@/platform/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { clock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/types';
import { windowMeasure } from '@/platform/windowMeasure';
import type { WindowMeasure } from '@/platform/windowMeasure/types';
import { billingService, type BillingService } from '@/services/billingService';
import { contentService, type ContentService } from '@/services/contentService';
import { hapticService, type HapticService } from '@/services/hapticService';

/** What the plans screen talks to. */
export interface PlansServices {
  /**
   * Narrowed to the calls in use, so a replacement needs to supply only these.
   */
  billing: Pick<
    BillingService,
    'getPaymentStatus' | 'createCheckout' | 'createInvoice' | 'getInvoiceStatus' | 'cancelInvoice' | 'saveOpenInvoice' | 'loadOpenInvoice' | 'forgetOpenInvoice'
  >;
  /**
   * `usePlansStatus` reads the account's current plan from the storage details in the root
   * folder's listing.
   */
  content: Pick<ContentService, 'listFolder'>;
  /** Opens the card provider's checkout page. */
  browser: Pick<Browser, 'openUrl'>;
  clipboard: Pick<Clipboard, 'setText'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  /** The phone's clock, which the invoice countdown reads. */
  clock: Clock;
  measure: WindowMeasure;
}

/**
 * A call newly needed by a hook must first be added to the picks above.
 */
export const appPlansServices: PlansServices = {
  billing: billingService,
  content: contentService,
  browser,
  clipboard,
  haptics: hapticService,
  clock,
  measure: windowMeasure,
};
