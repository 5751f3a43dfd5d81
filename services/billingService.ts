import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { amountText } from '@/utils/invoiceRules';
import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import type { CheckoutReply, CryptoInvoice, InvoiceOrder, InvoiceReply, InvoiceStatus, PaymentStatus } from './billingTypes';

/** The invoice that waits for its deposit, kept so that leaving the plans screen does not lose it. */
export const OPEN_INVOICE_KEY = 'kuvo_open_invoice';

export interface BillingServiceDeps {
  api: Pick<ApiClient, 'get' | 'post'>;
  store: SecureStore;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const messageOf = (data: Record<string, unknown>) => (typeof data.message === 'string' ? { message: data.message } : {});

/**
 * An invoice the app can show: an id, an address and a sum to send. Without any of them the
 * user could pay into nothing or pay the wrong sum, so such a reply counts as a refusal.
 */
function invoiceOf(data: Record<string, unknown>): CryptoInvoice | null {
  const amount = data.amount;
  if (!text(data.invoice_id) || !text(data.deposit_address).trim() || amountText(amount) === null) return null;
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  const expires = data.expires_at;
  return {
    invoice_id: text(data.invoice_id),
    plan_id: text(data.plan_id),
    network: text(data.network),
    token: text(data.token),
    amount,
    deposit_address: text(data.deposit_address).trim(),
    expires_at: typeof expires === 'number' || typeof expires === 'string' ? expires : '',
  };
}

/** A stored invoice: who opened it, and the invoice itself. */
function storedOf(raw: string | null): { owner: string; invoice: CryptoInvoice } | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!isRecord(value) || typeof value.owner !== 'string' || !isRecord(value.invoice)) return null;
    const invoice = invoiceOf(value.invoice);
    return invoice && { owner: value.owner, invoice };
  } catch {
    return null;
  }
}

const invoicePath = (base: string, invoiceId: string) => base + encodeURIComponent(invoiceId);

/** The plan upgrade calls: the open payment rails, a card checkout, stablecoin invoices, and the invoice kept on the phone. */
export class BillingService {
  constructor(private readonly deps: BillingServiceDeps) {}

  async getPaymentStatus(): Promise<PaymentStatus> {
    const { data } = await this.deps.api.get<unknown>('/v1/system/payment-status');
    if (!isRecord(data)) return { success: false, fiat_enabled: false, crypto_enabled: false };
    return { success: data.success === true, fiat_enabled: data.fiat_enabled === true, crypto_enabled: data.crypto_enabled === true };
  }

  async createCheckout(planId: string): Promise<CheckoutReply> {
    const { data } = await this.deps.api.post<unknown>('/billing/fiat/create-checkout', { plan_id: planId });
    if (!isRecord(data)) return { success: false, checkout_url: '' };
    return { success: data.success === true, checkout_url: text(data.checkout_url), ...messageOf(data) };
  }

  async createInvoice(order: InvoiceOrder): Promise<InvoiceReply> {
    const { data } = await this.deps.api.post<unknown>('/billing/crypto/create-invoice', order);
    if (!isRecord(data)) return { success: false };
    const invoice = data.success === true ? invoiceOf(data) : null;
    return invoice ? { success: true, invoice } : { success: false, ...messageOf(data) };
  }

  /** The invoice's state; asked every few seconds, so a failure raises no alert of its own. */
  async getInvoiceStatus(invoiceId: string): Promise<InvoiceStatus> {
    const { data } = await this.deps.api.get<unknown>(invoicePath('/billing/invoice-status/', invoiceId), { skipGlobalAlert: true });
    if (!isRecord(data)) return { success: false, status: '', amount_received: 0 };
    const received = data.amount_received;
    return {
      success: data.success === true,
      status: text(data.status),
      amount_received: typeof received === 'number' && Number.isFinite(received) ? received : 0,
    };
  }

  async cancelInvoice(invoiceId: string): Promise<void> {
    await this.deps.api.post<unknown>(invoicePath('/billing/invoice-cancel/', invoiceId));
  }

  async saveOpenInvoice(owner: string, invoice: CryptoInvoice): Promise<void> {
    await this.deps.store.setItem(OPEN_INVOICE_KEY, JSON.stringify({ owner, invoice }));
  }

  /** The invoice `owner` left open, if any; another account's is none of theirs. */
  async loadOpenInvoice(owner: string): Promise<CryptoInvoice | null> {
    const stored = storedOf(await this.deps.store.getItem(OPEN_INVOICE_KEY));
    return stored && stored.owner === owner ? stored.invoice : null;
  }

  async forgetOpenInvoice(): Promise<void> {
    await this.deps.store.deleteItem(OPEN_INVOICE_KEY);
  }
}

export const billingService = new BillingService({ api: apiClient, store: secureStore });

