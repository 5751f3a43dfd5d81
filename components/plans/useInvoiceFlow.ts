/*
 * Runs a stablecoin payment from choosing a network to the end of its invoice. Creating or
 * restoring an invoice goes through `openInvoice`, which starts two timers: one counts down to the
 * expiry, the other asks the service for the status. Payment, expiry or cancellation stops both
 * and forgets the copy kept on the phone. Async replies are checked against the `open` and `live`
 * refs before they touch state, since the invoice may have changed or the screen closed while they
 * were under way.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { useAlert } from '@/providers/AlertProvider';
import type { CryptoInvoice, InvoiceState } from '@/services/billingTypes';
import { parseExpiry } from '@/utils/invoiceRules';
import { failedReplyMessage, messageOr } from '@/utils/replyMessage';

import { USDC_ONLY_NETWORK, type TokenOption } from './chainOptions';
import type { PlansServices } from './plansServices';

const COUNTDOWN_MS = 1000;
const POLL_MS = 5000;

export type TokenName = TokenOption['token'];

export interface InvoiceFlowDeps extends Pick<PlansServices, 'billing' | 'clipboard' | 'clock'> {
  /** Whose invoice this is: a kept invoice goes back only to the account that opened it. */
  owner: string;
  selectedPlan: string;
  months: number;
  setBusy: (busy: boolean) => void;
  showAlert: ReturnType<typeof useAlert>['showAlert'];
  fetchSystemStatus: () => Promise<void>;
}

/** The open invoice as the timers see it, beside the drawn state: replies check against it. */
interface OpenInvoice {
  /**
   * Compared with the id a request was made for, so a late reply about an earlier invoice is
   * dropped.
   */
  id: string;
  status: InvoiceState;
}

/**
 * The stablecoin path: the network and token, the invoice with its countdown and status poll, its
 * cancellation, and the invoice kept on the phone until it is paid, expired or cancelled.
 */
export function useInvoiceFlow({ billing, clipboard, clock, owner, selectedPlan, months, setBusy, showAlert, fetchSystemStatus }: InvoiceFlowDeps) {
  const [network, setNetwork] = useState('BSC');
  const [token, setToken] = useState<TokenName>('USDT');
  const [invoice, setInvoice] = useState<CryptoInvoice | null>(null);
  const [invoiceStatus, setInvoiceStatus] = useState<InvoiceState>('pending');
  const [amountReceived, setAmountReceived] = useState(0);
  /** Ms left until the invoice expires; null while its expiry cannot be read. */
  const [msLeft, setMsLeft] = useState<number | null>(0);
  // Callbacks read this ref for the present invoice; the `invoice` state they could close over may
  // be from an earlier render.
  const open = useRef<OpenInvoice | null>(null);
  const timers = useRef<{ countdown?: ReturnType<typeof setInterval>; poll?: ReturnType<typeof setInterval> }>({});
  // True while a status request is under way; ticks that fall in that time are skipped.
  const polling = useRef(false);
  // False once the effect below has been cleaned up; replies arriving after that must not set
  // state or show alerts.
  const live = useRef(true);

  const clearMonitoring = useCallback(() => {
    clearInterval(timers.current.countdown);
    clearInterval(timers.current.poll);
    timers.current = {};
  }, []);

  const forgetKept = useCallback(() => {
    billing.forgetOpenInvoice().catch((error: unknown) => console.log('Failed to forget the open invoice:', error));
  }, [billing]);

  // Ends an invoice that will not be paid: timers, ref, drawn state and kept copy go together.
  // Clearing `open` also makes any status reply still under way fail its id check.
  const dropInvoice = useCallback(() => {
    clearMonitoring();
    open.current = null;
    setInvoice(null);
    forgetKept();
  }, [clearMonitoring, forgetKept]);

  const pollStatus = useCallback(
    async (invoiceId: string) => {
      // One request at a time: a slow service gets no pile of requests, and replies cannot come back out of order.
      if (polling.current) return;
      polling.current = true;
      try {
        const reply = await billing.getInvoiceStatus(invoiceId);
        const current = open.current;
        if (!live.current || current?.id !== invoiceId || !reply.success) return;
        // The ref is updated along with the state, so the cancel handlers see a payment at once,
        // without waiting for a render.
        current.status = reply.status;
        setInvoiceStatus(reply.status);
        setAmountReceived(reply.amount_received);
        // The timers stop so that the countdown cannot expire a paid invoice. `invoice` itself
        // stays set for the paid view, until `closeInvoice` clears it.
        if (reply.status === 'paid') {
          clearMonitoring();
          forgetKept();
          void fetchSystemStatus();
        } else if (reply.status === 'expired') {
          dropInvoice();
          showAlert('Expired', 'Invoice has expired on the blockchain server.');
        }
      } catch (error) {
        console.log('Invoice poller error:', error);
      } finally {
        // Released on every way out, including the early return and a failed request, or polling
        // would stop for good.
        polling.current = false;
      }
    },
    [billing, clearMonitoring, forgetKept, fetchSystemStatus, dropInvoice, showAlert],
  );

  const startInvoiceMonitoring = useCallback(
    (invoiceId: string, expiresAt: CryptoInvoice['expires_at']) => {
      clearMonitoring();
      const expiry = parseExpiry(expiresAt);
      // Worked out from the clock on each tick instead of subtracting a second, so late or paused
      // ticks add no drift. An expiry at 1,000,000 read at 940,000 leaves 60,000 ms.
      const left = () => (expiry === null ? null : expiry - clock.read().wall);
      const first = left();
      // A restored invoice may already be past its expiry; it shows 0 until the first tick drops
      // it a second later.
      setMsLeft(first === null ? null : Math.max(0, first));
      // Without a readable expiry the service alone says when the invoice is over.
      if (expiry !== null) {
        timers.current.countdown = setInterval(() => {
          const now = left() ?? 0;
          if (now > 0) {
            setMsLeft(now);
            return;
          }
          setMsLeft(0);
          // This also clears the running interval, so the alert comes once.
          dropInvoice();
          showAlert('Session Expired', 'This payment invoice has expired. Please create a new session.');
        }, COUNTDOWN_MS);
      }
      timers.current.poll = setInterval(() => void pollStatus(invoiceId), POLL_MS);
    },
    [clearMonitoring, clock, dropInvoice, showAlert, pollStatus],
  );

  const openInvoice = useCallback(
    (created: CryptoInvoice) => {
      // The ref is set before the timers start, because `pollStatus` ignores replies for an
      // invoice that is not in it. A restored invoice begins as pending too, and the first
      // successful poll corrects that.
      open.current = { id: created.invoice_id, status: 'pending' };
      setInvoice(created);
      setInvoiceStatus('pending');
      setAmountReceived(0);
      startInvoiceMonitoring(created.invoice_id, created.expires_at);
    },
    [startInvoiceMonitoring],
  );

  // Lets the restoring effect call the newest `openInvoice` without depending on it. As a
  // dependency, each new identity would rerun the effect, and its cleanup would stop the timers of
  // an open invoice.
  const latestOpen = useRef(openInvoice);
  useLayoutEffect(() => {
    latestOpen.current = openInvoice;
  });

  // An invoice left open on an earlier visit comes back, its payment perhaps already on the way.
  useEffect(() => {
    // Set again here because the cleanup turns it off and the effect can run more than once.
    live.current = true;
    if (owner) {
      billing
        .loadOpenInvoice(owner)
        .then((kept) => {
          // An invoice created while the kept one was loading wins over it.
          if (kept && live.current && !open.current) latestOpen.current(kept);
        })
        .catch((error: unknown) => console.log('Failed to restore the open invoice:', error));
    }
    return () => {
      live.current = false;
      clearMonitoring();
    };
  }, [billing, owner, clearMonitoring]);

  const handleNetworkSelect = useCallback((chosen: string) => {
    setNetwork(chosen);
    // Moves the token along with the network: USDT on BSC becomes USDC on choosing Base, and stays
    // USDC on going back. With the check in `handleTokenSelect`, this keeps USDT from being paired
    // with Base.
    if (chosen === USDC_ONLY_NETWORK) setToken('USDC');
  }, []);

  const handleTokenSelect = useCallback(
    (chosen: TokenName) => {
      if (network === USDC_ONLY_NETWORK && chosen !== 'USDC') return;
      setToken(chosen);
    },
    [network],
  );

  const handleCryptoCheckout = useCallback(async () => {
    setBusy(true);
    try {
      const reply = await billing.createInvoice({ plan_id: selectedPlan, network, token, months });
      // The `finally` block still runs after this return, and skips `setBusy` for the same reason.
      if (!live.current) return;
      if (!reply.success) {
        showAlert('Error', messageOr(reply.message, 'Failed to generate crypto invoice.'));
        return;
      }
      openInvoice(reply.invoice);
      // Saving is not awaited: if it fails, the invoice stays open and monitored, but cannot be
      // restored on a later visit.
      if (owner) billing.saveOpenInvoice(owner, reply.invoice).catch((error: unknown) => console.log('Failed to keep the open invoice:', error));
    } catch (error) {
      if (live.current) showAlert('Error', failedReplyMessage(error) ?? 'Blockchain invoice creation failed.');
    } finally {
      if (live.current) setBusy(false);
    }
  }, [billing, selectedPlan, network, token, months, owner, openInvoice, setBusy, showAlert]);

  const cancelOnService = useCallback(
    async (invoiceId: string) => {
      // The confirmation may outlive what it was asked about: a paid invoice, another one, or the screen itself.
      const current = open.current;
      if (!live.current || current?.id !== invoiceId || current.status === 'paid') return;
      // Dropped before the service is asked, so neither the countdown nor a poll can act on the
      // invoice during the request.
      dropInvoice();
      try {
        await billing.cancelInvoice(invoiceId);
        if (live.current) {
          showAlert('Session Cancelled', 'Your payment session has been successfully cancelled.\n\nIf you still wish to pay and upgrade, please generate a new invoice.');
        }
      } catch (error) {
        console.log('Failed to cancel invoice on server:', error);
        if (live.current) showAlert('Error', 'Failed to cancel the payment session on the server. Please try again or contact support.');
      }
    },
    [billing, dropInvoice, showAlert],
  );

  const handleCancelCryptoInvoice = useCallback(() => {
    const current = open.current;
    // The button in the alert keeps this invoice's id, and `cancelOnService` checks it again when
    // pressed.
    if (!current || current.status === 'paid') return;
    showAlert(
      'Cancel Payment',
      'Are you sure you want to cancel this payment session?\n\nCRITICAL WARNING: If you have already sent funds from your wallet, DO NOT cancel. Please wait for the blockchain confirmation. You could lose your funds.',
      [
        { text: 'Keep Session Open', style: 'cancel' },
        { text: 'Cancel Payment', style: 'destructive', onPress: () => void cancelOnService(current.id) },
      ],
    );
  }, [showAlert, cancelOnService]);

  const copyToClipboard = useCallback(
    async (text: string, what: 'Address' | 'Amount') => {
      try {
        await clipboard.setText(text);
      } catch (error) {
        console.log('Copy failed:', error);
        // No "Copied" message may follow a failed copy, or the user could paste an old address or
        // amount.
        return;
      }
      showAlert('Copied', `${what} copied to clipboard!`);
    },
    [clipboard, showAlert],
  );

  /** After the paid view: the invoice is done with. */
  const closeInvoice = useCallback(() => {
    // Leaves the kept copy alone, since `pollStatus` already forgot it when the payment was seen.
    clearMonitoring();
    open.current = null;
    setInvoice(null);
  }, [clearMonitoring]);

  return {
    network,
    token,
    invoice,
    invoiceStatus,
    amountReceived,
    msLeft,
    handleNetworkSelect,
    handleTokenSelect,
    handleCryptoCheckout,
    handleCancelCryptoInvoice,
    copyToClipboard,
    closeInvoice,
  };
}
