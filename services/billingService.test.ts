import { MemorySecureStore } from '@/platform/secureStore/node';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { BillingService, OPEN_INVOICE_KEY } from './billingService';

const standIn = useStandIn();

/**
 * Alerts are gathered from the moment the client exists, so an empty list at the end of a test
 * means that no global error was raised after sign-in.
 */
async function billingAs(username = 'alice') {
  const { api, events } = await signedInApi(standIn(), username);
  const store = new MemorySecureStore();
  const alerts: string[] = [];
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  return { billing: new BillingService({ api, store }), store, alerts };
}

const ORDER = { plan_id: 'ildra', network: 'Polygon', token: 'USDC', months: 7 };

it('asks for an invoice with the order as chosen and keeps the sum as sent', async () => {
  const { billing } = await billingAs();
  const reply = await billing.createInvoice(ORDER);
  expect(standIn().log.json(standIn().log.last('/billing/crypto/create-invoice'))).toEqual(ORDER);
  if (!reply.success) throw new Error('refused');
  const kept = [...standIn().state.invoices.values()][0];
  expect(reply.invoice).toMatchObject({ invoice_id: kept?.invoice_id, amount: kept?.amount, deposit_address: kept?.deposit_address, network: 'Polygon' });
});

it.each([
  ['no address', { deposit_address: '' }],
  ['no sum', { amount: undefined }],
  ['a sum that is no number', { amount: 'twelve' }],
  ['no id', { invoice_id: '' }],
])('takes an invoice with %s for a refusal: nothing could be paid into it', async (_, fields) => {
  const { billing } = await billingAs();
  // The overriding fields are spread last over a body that would otherwise pass, so the refusal
  // can only come from the one field changed. The body has no message, hence a bare `{ success:
  // false }`.
  const body = { success: true, invoice_id: 'inv_1', plan_id: 'vosk', network: 'BSC', token: 'USDT', amount: 2.99, deposit_address: '0xabc', expires_at: 0, ...fields };
  standIn().faults.next('POST', '/billing/crypto/create-invoice', { kind: 'status', status: 200, body });
  expect(await billing.createInvoice(ORDER)).toEqual({ success: false });
});

it('asks for an invoice status without raising the app-wide alert when it fails', async () => {
  const { billing, alerts } = await billingAs();
  // encodeURIComponent turns "inv/../x" into "inv%2F..%2Fx": the slashes are escaped and the dots
  // stay, so the id remains one path segment and cannot climb to another route.
  standIn().faults.next('GET', '/billing/invoice-status/inv%2F..%2Fx', { kind: 'status', status: 500, body: { success: false, message: 'Down' } });
  await expect(billing.getInvoiceStatus('inv/../x')).rejects.toBeTruthy();
  expect(alerts).toEqual([]);
  expect(standIn().log.find('/billing/invoice-status/inv%2F..%2Fx')).toHaveLength(1);
});

it('gives a kept invoice back to the account that opened it only', async () => {
  const { billing, store } = await billingAs();
  const reply = await billing.createInvoice(ORDER);
  if (!reply.success) throw new Error('refused');
  await billing.saveOpenInvoice('alice', reply.invoice);
  expect(await billing.loadOpenInvoice('alice')).toEqual(reply.invoice);
  expect(await billing.loadOpenInvoice('bob')).toBeNull();
  await billing.forgetOpenInvoice();
  // Looks into the store itself, because loadOpenInvoice would also return null for an entry that
  // is present but unreadable.
  expect(store.peek(OPEN_INVOICE_KEY)).toBeUndefined();
  await store.setItem(OPEN_INVOICE_KEY, '{not json');
  expect(await billing.loadOpenInvoice('alice')).toBeNull();
});
