// The billing records as the service sends them.

/** Which payment rails are open; a missing flag counts as closed. */
export interface PaymentStatus {
  success: boolean;
  fiat_enabled: boolean;
  crypto_enabled: boolean;
}

/** The reply to a card checkout request. */
export interface CheckoutReply {
  success: boolean;
  /** The hosted checkout page; "" when the reply named none. */
  checkout_url: string;
  message?: string;
}

/** What an invoice is asked for. */
export interface InvoiceOrder {
  plan_id: string;
  network: string;
  token: string;
  months: number;
}

/** An open stablecoin invoice, kept whole as the service sent it. */
export interface CryptoInvoice {
  invoice_id: string;
  plan_id: string;
  network: string;
  token: string;
  /** The exact sum to send, in the token's units, as the service wrote it (a number or a text of one). */
  amount: number | string;
  deposit_address: string;
  /** An ISO 8601 date-time or milliseconds since the epoch. */
  expires_at: string | number;
}

/** The reply to an invoice request: the invoice, or the service's refusal. */
export type InvoiceReply = { success: true; invoice: CryptoInvoice } | { success: false; message?: string };

/** "pending", "partial", "paid", "expired", or any other text, shown as "pending". */
export type InvoiceState = string;

export interface InvoiceStatus {
  success: boolean;
  status: InvoiceState;
  amount_received: number;
}
