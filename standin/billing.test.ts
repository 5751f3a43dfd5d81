import { request } from 'node:http';

import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { INVOICE_LIFETIME_MS, latestInvoiceOf, receiveDeposit } from './billing';

const standIn = useStandIn();

/**
 * `status` asks the server anew at each call, so one order can be followed through its states.
 */
async function aliceOrders(body: Record<string, unknown> = { plan_id: 'vosk', network: 'BSC', token: 'USDT', months: 12 }) {
  const { api } = await signedInApi(standIn(), 'alice');
  const { data } = await api.post<Record<string, unknown>>('/billing/crypto/create-invoice', body, { skipGlobalAlert: true });
  const status = async () => (await api.get<Record<string, unknown>>(`/billing/invoice-status/${String(data.invoice_id)}`)).data;
  return { api, data, status };
}

/**
 * Looked up at each call, so an assertion sees the plan as it is at that moment.
 */
const alice = () => standIn().state.users.get('alice');

/** The text of a page, as the in-app browser would load it. */
const pageText = (url: string, method = 'GET') =>
  new Promise<string>((resolve, reject) => {
    // A bare request carries no session cookie; the checkout pages look only at the id in their
    // path.
    const req = request(new URL(url), { method }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Decoded once all chunks are joined, since a chunk may end in the middle of a UTF-8
      // character.
      reply.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });

describe('stablecoin invoices', () => {
  it('ask for the plan total to the millionth, tagged apart from any other invoice', async () => {
    // A fixed clock lets the expiry be compared exactly. Months count from 0 in `Date.UTC`, so 11
    // is December.
    const now = Date.UTC(2026, 11, 28, 12);
    standIn().state.now = () => now;
    const { data } = await aliceOrders();
    expect(data).toMatchObject({ success: true, plan_id: 'vosk', network: 'BSC', token: 'USDT' });
    const amount = data.amount as number;
    // Twelve months at 299 cents make 35.88, and the tag adds 1 to 9999 millionths. The amount
    // thus lies between 35.880001 and 35.889999, strictly inside both bounds.
    expect(amount).toBeGreaterThan(35.88);
    expect(amount).toBeLessThan(35.89);
    expect(String(data.deposit_address)).toMatch(/^0x[0-9a-f]{40}$/);
    expect(Date.parse(String(data.expires_at))).toBe(now + INVOICE_LIFETIME_MS);
  });

  it('move from pending through partial to paid, which upgrades the account', async () => {
    const { data, status } = await aliceOrders();
    expect(await status()).toMatchObject({ status: 'pending', amount_received: 0 });
    receiveDeposit(standIn().state, String(data.invoice_id), 20);
    expect(await status()).toMatchObject({ status: 'partial', amount_received: 20 });
    expect(alice()?.plan_id).toBe('tarel');
    // The subtraction may leave a floating-point remainder; `receiveDeposit` rounds the sum to the
    // millionth, so the two deposits still add up to `amount`.
    receiveDeposit(standIn().state, String(data.invoice_id), (data.amount as number) - 20);
    expect(await status()).toMatchObject({ status: 'paid' });
    expect(alice()?.plan_id).toBe('vosk');
  });

  it('expire on the stand-in clock and then take no deposit', async () => {
    const { data, status } = await aliceOrders();
    // Read after the order was placed, so adding a full lifetime reaches `expiresAt`, and reaching
    // it already counts as expired.
    const start = standIn().state.now();
    standIn().state.now = () => start + INVOICE_LIFETIME_MS;
    expect(await status()).toMatchObject({ status: 'expired' });
    // 100 would more than cover the invoice, so only its expiry can be what turns the deposit
    // away.
    expect(receiveDeposit(standIn().state, String(data.invoice_id), 100)).toBe('expired');
    expect(alice()?.plan_id).toBe('tarel');
  });

  it('cancel while unpaid, but not once paid', async () => {
    const first = await aliceOrders();
    const cancel = (id: unknown) => first.api.post<Record<string, unknown>>(`/billing/invoice-cancel/${String(id)}`, undefined, { skipGlobalAlert: true });
    expect((await cancel(first.data.invoice_id)).data).toMatchObject({ success: true });
    expect(await first.status()).toMatchObject({ status: 'cancelled' });

    const second = await aliceOrders();
    receiveDeposit(standIn().state, String(second.data.invoice_id), second.data.amount as number);
    await expect(cancel(second.data.invoice_id)).rejects.toMatchObject({ response: { status: 409 } });
    expect(await second.status()).toMatchObject({ status: 'paid' });
  });

  it("are another account's business only for that account", async () => {
    const { data } = await aliceOrders();
    const { api } = await signedInApi(standIn(), 'bob');
    // Bob gets 404, the same answer as for an id that does not exist.
    await expect(api.get(`/billing/invoice-status/${String(data.invoice_id)}`, { skipGlobalAlert: true })).rejects.toMatchObject({ response: { status: 404 } });
    expect(latestInvoiceOf(standIn().state, 'bob')).toBeUndefined();
  });

  // Each body breaks a single rule, so the message shows which check refused it. "tarel" is a plan
  // but not a paid one, network names are case-sensitive, and 13 is one past the limit.
  it.each([
    [{ plan_id: 'tarel', network: 'BSC', token: 'USDT', months: 1 }, 'Unknown plan'],
    [{ plan_id: 'vosk', network: 'bsc', token: 'USDT', months: 1 }, 'Unsupported network'],
    [{ plan_id: 'vosk', network: 'Base', token: 'USDT', months: 1 }, 'Only USDC is accepted on Base'],
    [{ plan_id: 'vosk', network: 'BSC', token: 'USDT', months: 13 }, 'Months must be a whole number from 1 to 12'],
  ])('refuse %p', async (body, message) => {
    const { api } = await signedInApi(standIn(), 'alice');
    await expect(api.post('/billing/crypto/create-invoice', body, { skipGlobalAlert: true })).rejects.toMatchObject({ response: { data: { message } } });
  });
});

describe('the card checkout', () => {
  it('hands out its own page, whose payment upgrades the account', async () => {
    const { api } = await signedInApi(standIn(), 'alice');
    const { data } = await api.post<Record<string, unknown>>('/billing/fiat/create-checkout', { plan_id: 'ildra' });
    const page = String(data.checkout_url);
    expect(page.startsWith(`${standIn().url}/billing/checkout/`)).toBe(true);
    expect(await pageText(page)).toContain('Ildra plan: $11.99 / month');
    // Opening the page changes nothing; the upgrade comes with the POST to `/pay`.
    expect(alice()?.plan_id).toBe('tarel');
    expect(await pageText(`${page}/pay`, 'POST')).toContain('Payment complete');
    expect(alice()?.plan_id).toBe('ildra');
  });
});

it.each([
  [{ fiat_enabled: false, crypto_enabled: true }],
  [{ fiat_enabled: true, crypto_enabled: false }],
])('the payment status reports the rails as switched: %p', async (rails) => {
  standIn().state.paymentRails = rails;
  const { api } = await signedInApi(standIn(), 'alice');
  // `toEqual` also fails on extra fields, so the reply holds the two switches and `success` alone.
  expect((await api.get('/v1/system/payment-status')).data).toEqual({ success: true, ...rails });
});
