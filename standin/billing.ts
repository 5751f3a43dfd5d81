import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession, requireUser } from './session';
import type { StandInState, StandInUser } from './state';

type PaidPlan = 'vosk' | 'ildra';

/** What each paid plan costs a month, in US cents, by card and by stablecoin. */
export const PLAN_PRICES: Record<PaidPlan, { fiat: number; crypto: number }> = {
  vosk: { fiat: 499, crypto: 299 },
  ildra: { fiat: 1199, crypto: 999 },
};

export const INVOICE_NETWORKS = ['BSC', 'Polygon', 'Arbitrum', 'Optimism', 'Base', 'Avalanche'] as const;
export const INVOICE_TOKENS = ['USDT', 'USDC'] as const;
/** How long an invoice waits for its deposit. */
export const INVOICE_LIFETIME_MS = 30 * 60 * 1000;

/** Which payment rails are open; tests switch them. */
export interface PaymentRails {
  fiat_enabled: boolean;
  crypto_enabled: boolean;
}

/** A hosted card checkout, paid on its page. */
export interface StandInCheckout {
  id: string;
  username: string;
  plan_id: PaidPlan;
  paid: boolean;
}

export type InvoiceState = 'pending' | 'partial' | 'paid' | 'expired' | 'cancelled';

/** A stablecoin invoice as the service watches it on the chain. */
export interface StandInInvoice {
  invoice_id: string;
  username: string;
  plan_id: PaidPlan;
  network: string;
  token: string;
  months: number;
  /** What the wallet must send, in the token's units, to the millionth. */
  amount: number;
  deposit_address: string;
  /** Ms on the stand-in's clock. */
  expiresAt: number;
  /** Settled states stay; "pending" and "partial" turn "expired" once the clock passes `expiresAt`. */
  state: InvoiceState;
  amount_received: number;
}

const isPaidPlan = (value: unknown): value is PaidPlan => value === 'vosk' || value === 'ildra';

function upgrade(state: StandInState, username: string, plan: PaidPlan): void {
  const user = state.users.get(username);
  if (user) user.plan_id = plan;
}

/** The invoice's state now, expiring it when its time ran out before it was paid. */
export function invoiceState(state: StandInState, invoice: StandInInvoice): InvoiceState {
  if ((invoice.state === 'pending' || invoice.state === 'partial') && state.now() >= invoice.expiresAt) invoice.state = 'expired';
  return invoice.state;
}

/**
 * A deposit of `amount` arriving on the invoice's address, as the chain watcher sees it: enough in
 * all makes it paid and upgrades the account; less leaves it partly paid. An invoice that expired
 * or was cancelled takes nothing.
 */
export function receiveDeposit(state: StandInState, invoiceId: string, amount: number): InvoiceState | null {
  const invoice = state.invoices.get(invoiceId);
  if (!invoice) return null;
  const now = invoiceState(state, invoice);
  if (now !== 'pending' && now !== 'partial') return now;
  invoice.amount_received = Math.round((invoice.amount_received + amount) * 1e6) / 1e6;
  invoice.state = invoice.amount_received >= invoice.amount ? 'paid' : 'partial';
  if (invoice.state === 'paid') upgrade(state, invoice.username, invoice.plan_id);
  return invoice.state;
}

/** The newest invoice of `username`, for tests that pay what the app asked for. */
export function latestInvoiceOf(state: StandInState, username: string): StandInInvoice | undefined {
  return [...state.invoices.values()].filter((invoice) => invoice.username === username).at(-1);
}

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function paymentStatus({ res, state }: RequestContext): void {
  sendJson(res, 200, { success: true, ...state.paymentRails });
}

function createCheckout(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  if (!ctx.state.paymentRails.fiat_enabled) return sendJson(ctx.res, 200, { success: false, message: 'Card payments are currently unavailable' });
  const { plan_id } = jsonBody(ctx);
  if (!isPaidPlan(plan_id)) return sendJson(ctx.res, 400, { success: false, message: 'Unknown plan' });
  const checkout: StandInCheckout = { id: randomBytes(12).toString('hex'), username: user.username, plan_id, paid: false };
  ctx.state.checkouts.set(checkout.id, checkout);
  sendJson(ctx.res, 200, { success: true, checkout_url: `${originOf(ctx.req)}/billing/checkout/${checkout.id}` });
}

function sendPage(ctx: RequestContext, status: number, title: string, body: string): void {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;max-width:28em;margin:3em auto;padding:0 1em"><h1>${title}</h1>${body}</body></html>`;
  ctx.res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(html) });
  ctx.res.end(html);
}

const planTitle = (plan: PaidPlan) => (plan === 'vosk' ? 'Vosk' : 'Ildra');
const dollars = (cents: number) => (cents / 100).toFixed(2);

/** The card provider's hosted page: the plan, its price and one button that pays. */
function checkoutPage(ctx: RequestContext): void {
  const checkout = ctx.state.checkouts.get(ctx.params.id ?? '');
  if (!checkout) return sendPage(ctx, 404, 'Checkout not found', '<p>This checkout does not exist.</p>');
  if (checkout.paid) return sendPage(ctx, 200, 'Payment complete', '<p>You can close this page and return to the app.</p>');
  const price = dollars(PLAN_PRICES[checkout.plan_id].fiat);
  sendPage(
    ctx,
    200,
    'Checkout',
    `<p>${planTitle(checkout.plan_id)} plan: $${price} / month</p><form method="post" action="/billing/checkout/${checkout.id}/pay"><button type="submit">Pay $${price}</button></form>`,
  );
}

function payCheckout(ctx: RequestContext): void {
  const checkout = ctx.state.checkouts.get(ctx.params.id ?? '');
  if (!checkout) return sendPage(ctx, 404, 'Checkout not found', '<p>This checkout does not exist.</p>');
  if (!checkout.paid) {
    checkout.paid = true;
    upgrade(ctx.state, checkout.username, checkout.plan_id);
  }
  sendPage(ctx, 200, 'Payment complete', '<p>You can close this page and return to the app.</p>');
}

function depositAddress(): string {
  return `0x${randomBytes(20).toString('hex')}`;
}

function createInvoice(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  if (!ctx.state.paymentRails.crypto_enabled) return sendJson(ctx.res, 200, { success: false, message: 'Crypto payments are currently unavailable' });
  const { plan_id, network, token, months } = jsonBody(ctx);
  if (!isPaidPlan(plan_id)) return sendJson(ctx.res, 400, { success: false, message: 'Unknown plan' });
  if (!INVOICE_NETWORKS.some((name) => name === network)) return sendJson(ctx.res, 400, { success: false, message: 'Unsupported network' });
  if (!INVOICE_TOKENS.some((name) => name === token)) return sendJson(ctx.res, 400, { success: false, message: 'Unsupported token' });
  if (network === 'Base' && token !== 'USDC') return sendJson(ctx.res, 400, { success: false, message: 'Only USDC is accepted on Base' });
  if (typeof months !== 'number' || !Number.isInteger(months) || months < 1 || months > 12) {
    return sendJson(ctx.res, 400, { success: false, message: 'Months must be a whole number from 1 to 12' });
  }
  const invoice = newInvoice(ctx.state, user, { plan_id, network: String(network), token: String(token), months });
  sendJson(ctx.res, 200, {
    success: true,
    message: 'Invoice created',
    invoice_id: invoice.invoice_id,
    plan_id: invoice.plan_id,
    network: invoice.network,
    token: invoice.token,
    amount: invoice.amount,
    deposit_address: invoice.deposit_address,
    expires_at: new Date(invoice.expiresAt).toISOString(),
  });
}

function newInvoice(state: StandInState, user: StandInUser, order: { plan_id: PaidPlan; network: string; token: string; months: number }): StandInInvoice {
  // A few millionths on top tell this deposit from any other of the same total, as the service's watcher needs.
  const tag = 1 + (randomBytes(2).readUInt16BE(0) % 9999);
  const invoice: StandInInvoice = {
    invoice_id: `inv_${randomBytes(8).toString('hex')}`,
    username: user.username,
    ...order,
    amount: (PLAN_PRICES[order.plan_id].crypto * order.months * 10_000 + tag) / 1e6,
    deposit_address: depositAddress(),
    expiresAt: state.now() + INVOICE_LIFETIME_MS,
    state: 'pending',
    amount_received: 0,
  };
  state.invoices.set(invoice.invoice_id, invoice);
  return invoice;
}

/** The caller's own invoice named in the path, or null after answering 404. */
function ownInvoice(ctx: RequestContext): StandInInvoice | null {
  const session = requireSession(ctx);
  if (!session) return null;
  const invoice = ctx.state.invoices.get(ctx.params.id ?? '');
  if (!invoice || invoice.username !== session.username) {
    sendJson(ctx.res, 404, { success: false, message: 'Invoice not found' });
    return null;
  }
  return invoice;
}

function invoiceStatus(ctx: RequestContext): void {
  const invoice = ownInvoice(ctx);
  if (!invoice) return;
  sendJson(ctx.res, 200, { success: true, status: invoiceState(ctx.state, invoice), amount_received: invoice.amount_received });
}

function cancelInvoice(ctx: RequestContext): void {
  const invoice = ownInvoice(ctx);
  if (!invoice) return;
  if (invoiceState(ctx.state, invoice) === 'paid') return sendJson(ctx.res, 409, { success: false, message: 'This invoice has already been paid' });
  invoice.state = 'cancelled';
  sendJson(ctx.res, 200, { success: true, message: 'Invoice cancelled' });
}

/** Plan upgrades: the open payment rails, the card provider's hosted checkout and stablecoin invoices. */
export function registerBilling(router: Router): void {
  router.get('/v1/system/payment-status', paymentStatus);
  router.post('/billing/fiat/create-checkout', createCheckout);
  router.get('/billing/checkout/:id', checkoutPage);
  router.post('/billing/checkout/:id/pay', payCheckout);
  router.post('/billing/crypto/create-invoice', createInvoice);
  router.get('/billing/invoice-status/:id', invoiceStatus);
  router.post('/billing/invoice-cancel/:id', cancelInvoice);
}
