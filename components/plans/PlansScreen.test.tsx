import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { MemorySecureStore } from '@/platform/secureStore/node';
import { OPEN_INVOICE_KEY } from '@/services/billingService';
import { INVOICE_LIFETIME_MS, latestInvoiceOf, receiveDeposit } from '@/standin/billing';
import type { Fault } from '@/standin/faults';
import { renderPlans } from '@/test/plansScreen';
import { alertButton, shows, wait } from '@/test/screenWaits';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until, untilAnswered } from '@/test/until';

import { PLAN_RED } from './planLook';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-plans-');

setUpScreenTestTimers();

// Replaces console.log with an empty function, so logging during a test does not clutter the
// output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const STATUS = '/v1/system/payment-status';
const CHECKOUT = '/billing/fiat/create-checkout';
const CREATE = '/billing/crypto/create-invoice';
const MIN = 60_000;

/**
 * Queues a fault for the next request that matches, so it has to be called before the press or the
 * timer step that sends that request.
 */
const fault = (method: string, path: string | RegExp, f: Fault) => standIn().faults.next(method, path, f);
/**
 * getByText throws unless exactly one element matches, so a press also proves that the text is on
 * screen. The event climbs from the text to the enclosing pressable, and a disabled one does not
 * run its handler.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * A string has to equal the whole path; a pattern serves for paths that end in an invoice id not
 * known beforehand.
 */
const requests = (path: string | RegExp) =>
  standIn().log.entries.filter((entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)));
const statusPolls = () => requests(/^\/billing\/invoice-status\//);
/**
 * Changes the plan in the service's state only. The screen learns of it at its next load, so call
 * this before open, or before an action that loads again.
 */
const setPlan = (plan: 'tarel' | 'vosk' | 'ildra') => {
  const alice = standIn().state.users.get('alice');
  if (alice) alice.plan_id = plan;
};
/** Presses an alert button and lets its action run, 50 ms after the dialog closes. */
const choose = async (text: string) => {
  // The wait of 60 ms outlasts the 50 ms delay, so the action has started by the time this
  // returns.
  fireEvent.press(alertButton(text));
  await wait(60);
};
/**
 * The name becomes a pattern so that part of a button's label is enough. Characters special to
 * patterns are escaped first: "Crypto (-40%)" turns into "Crypto \(-40%\)", as bare parentheses
 * would form a group and miss the literal ones. A button without a disabled state counts as
 * enabled.
 */
const disabled = (text: string) => screen.getByRole('button', { name: new RegExp(text.replace(/[()+$]/g, '\\$&')) }).props.accessibilityState?.disabled === true;

/**
 * Checks the loading view straight after rendering, then waits for the method selector, which is
 * there whichever rails are open. It cannot be used where a kept invoice opens the deposit view
 * instead.
 */
async function open(options: Parameters<typeof renderPlans>[2] = {}) {
  const plans = await renderPlans(standIn(), tempDir(), options);
  expect(screen.getByText('Loading payment status...')).toBeOnTheScreen();
  await until(() => screen.getByText('Credit Card'), 'the plan chooser');
  return plans;
}

describe('the payment rails', () => {
  // Columns: case name, card rail, stablecoin rail, text of the block expected, card button inert,
  // stablecoin button inert. With only the stablecoin open its block appears without a press, so
  // the method has to move off the closed card rail by itself.
  it.each([
    ['both open', true, true, 'Pay with Card', false, false],
    ['the card only', true, false, 'Pay with Card', false, true],
    ['the stablecoin only', false, true, 'Generate Invoice', true, false],
    ['none', false, false, 'Upgrades Temporarily Offline', true, true],
  ])('with %s open the chooser shows the right block and buttons', async (_, fiat, crypto, block, cardInert, cryptoInert) => {
    standIn().state.paymentRails = { fiat_enabled: fiat, crypto_enabled: crypto };
    await open();
    expect(screen.getByText(block)).toBeOnTheScreen();
    expect(disabled('Credit Card')).toBe(cardInert);
    expect(disabled('Crypto (-40%)')).toBe(cryptoInert);
    // The stablecoin price on a plan card follows its rail alone, so it also goes when both rails
    // are closed.
    expect(shows('Crypto: $2.99/mo')).toBe(crypto);
  });

  // The two halves are chosen so that either one leaking through would show: the account holds
  // vosk, which would bring up ACTIVE, and the rails close the card, which would make its button
  // inert. As the content request fails, neither may appear.
  it('applies nothing of a load whose other half failed', async () => {
    setPlan('vosk');
    standIn().state.paymentRails = { fiat_enabled: false, crypto_enabled: true };
    fault('GET', '/storage/content', { kind: 'status', status: 500, body: { success: false, message: 'Down' } });
    await open();
    expect(shows('ACTIVE')).toBe(false);
    expect(screen.getByText('Pay with Card')).toBeOnTheScreen();
    expect(disabled('Credit Card')).toBe(false);
  });
});

describe('the chooser', () => {
  // Vosk is both held and chosen at the start, so its card shows ACTIVE and no dot. Pressing Ildra
  // moves the choice alone: the dot appears there, and the discount changes from 40 to 17 percent.
  it('marks the plan held, and names the discount of the chosen one', async () => {
    setPlan('vosk');
    await open();
    expect(screen.getByText('ACTIVE')).toBeOnTheScreen();
    expect(screen.queryByTestId('selected-dot')).toBeNull();
    expect(screen.getByText('Crypto (-40%)')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Ildra plan'));
    expect(screen.getByTestId('selected-dot')).toBeOnTheScreen();
    expect(screen.getByText('Crypto (-17%)')).toBeOnTheScreen();
    expect(screen.getByLabelText('11.99')).toBeOnTheScreen();
  });

  // The reply succeeds but carries no plan id. None of the paid plans may then count as held, so
  // the button still offers the purchase instead of naming the current plan.
  it('takes a plan without an id for the entry tier', async () => {
    fault('GET', '/storage/content', { kind: 'status', status: 200, body: { files: [], storage: { used_bytes: 0, limit_bytes: 1 } } });
    await open();
    expect(shows('ACTIVE')).toBe(false);
    expect(screen.getByText('Pay with Card')).toBeOnTheScreen();
  });
});

describe('the card checkout', () => {
  // The payment is played between the dialog appearing and the press on OK, by marking the
  // checkout paid and upgrading the account. The status count of 2 is the first load plus the
  // reload that OK starts; without that reload the old plan would stay on screen.
  it('opens the checkout page, then loads the upgraded account on OK', async () => {
    const { browser } = await open();
    press('Pay with Card');
    await until(() => alertButton('OK'), 'Checking Status');
    expect(screen.getByText('Checking Status')).toBeOnTheScreen();
    expect(standIn().log.json(standIn().log.last(CHECKOUT))).toEqual({ plan_id: 'vosk' });
    // The empty fallback makes the next check fail, instead of throwing, if no page was opened.
    const page = browser.opened[0] ?? '';
    expect(page.startsWith(`${standIn().url}/billing/checkout/`)).toBe(true);
    const checkout = [...standIn().state.checkouts.values()][0];
    if (checkout) checkout.paid = true;
    setPlan('vosk');
    await choose('OK');
    await until(() => screen.getByText('ACTIVE'), 'the upgraded plan');
    expect(requests(STATUS)).toHaveLength(2);
  });

  // Each of these replies arrives with HTTP 200, so the refusal rests on the body: the page
  // address has to be there and be https. The service's own message is shown where it sent one,
  // the general text otherwise.
  it.each([
    ['without a page', { success: true, message: 'No portal today' }, 'No portal today'],
    ['without a page or a message', { success: true }, 'Failed to initialize payment portal.'],
    ['with a page not on https', { success: true, checkout_url: 'http://pay.example/checkout/1' }, 'Failed to initialize payment portal.'],
    ['with a page that is no address', { success: true, checkout_url: 'javascript:alert(1)' }, 'Failed to initialize payment portal.'],
  ])('refuses a reply %s', async (_, body, message) => {
    const { browser } = await open();
    fault('POST', CHECKOUT, { kind: 'status', status: 200, body });
    press('Pay with Card');
    await until(() => screen.getByText(message), 'the error');
    expect(browser.opened).toEqual([]);
    // The button shows its loader in place of this text while busy, so finding the text proves
    // that busy was cleared after the refusal.
    expect(screen.getByText('Pay with Card')).toBeOnTheScreen();
  });

  it('says when the request failed', async () => {
    await open();
    fault('POST', CHECKOUT, { kind: 'drop' });
    press('Pay with Card');
    await until(() => screen.getByText('A network error occurred. Please try again.'), 'the error');
  });

  // settled gives a wrongly sent request time to reach the log before the count of zero is read.
  it('does not sell the plan already held', async () => {
    setPlan('vosk');
    await open();
    expect(disabled('Your Current Plan')).toBe(true);
    press('Your Current Plan');
    await settled();
    expect(requests(CHECKOUT)).toHaveLength(0);
  });

  // The account holds Ildra while the screen starts with Vosk chosen, which has less storage. The
  // first answer must send nothing; the second press must ask again, and only Continue sends the
  // checkout.
  it('asks before a plan with less storage', async () => {
    setPlan('ildra');
    await open();
    press('Pay with Card');
    expect(screen.getByText('Switch to a Smaller Plan?')).toBeOnTheScreen();
    await choose('Keep My Plan');
    await settled();
    expect(requests(CHECKOUT)).toHaveLength(0);
    press('Pay with Card');
    await choose('Continue');
    await untilAnswered(() => requests(CHECKOUT));
    expect(standIn().log.json(standIn().log.last(CHECKOUT))).toEqual({ plan_id: 'vosk' });
  });
});

/** Lays the months track out 300 wide, 40 in from the window's edge. */
async function placeSlider(measure: Awaited<ReturnType<typeof open>>['measure']) {
  // The track's place in the window and its layout width are supplied separately, as a test
  // renderer performs no real layout. Touches carry window positions, so 40 is the track's left
  // end and 340 its right end.
  measure.places.set('months-slider', { x: 40, y: 400, width: 300, height: 30 });
  fireEvent(screen.getByTestId('months-slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
  await settled();
}

/**
 * Touches come in pageX, which counts from the window's edge and not from the track's.
 */
const touch = (kind: 'responderGrant' | 'responderMove' | 'responderRelease', pageX: number) =>
  fireEvent(screen.getByTestId('months-slider'), kind, { nativeEvent: { pageX, pageY: 415 } });

describe('the months slider', () => {
  // Steps of 3 from 40 to 340 make 101 moves but cross only 11 changes of value, from 1 to 12, so
  // 11 ticks prove that moves within one value stay silent. The sums are 12 × 4.99 = 59.88 by card
  // and 12 × 2.99 = 35.88 by stablecoin, a saving of 24.00.
  it('goes from 1 to 12 in a slow full drag, one tick per new value', async () => {
    const { measure, haptics } = await open();
    press('Crypto (-40%)');
    await placeSlider(measure);
    // Emptied after the setup presses, so that the count covers the drag alone.
    haptics.played.length = 0;
    touch('responderGrant', 40);
    for (let x = 40; x <= 340; x += 3) touch('responderMove', x);
    touch('responderRelease', 340);
    expect(haptics.played).toEqual(Array(11).fill('light'));
    expect(screen.getByText('12 Months')).toBeOnTheScreen();
    expect(screen.getByLabelText('59.88')).toBeOnTheScreen();
    expect(screen.getByLabelText('35.88')).toBeOnTheScreen();
    expect(screen.getByText('You save $24.00 by using Crypto!')).toBeOnTheScreen();
  });

  // The track runs from 40 to 340. A touch at 0 lies before it and is held to 1 month; 412 lies
  // beyond it and is held to 12. 45 is 5 in and still the first month, while 335 is 295 in and
  // already the last. A jump from 1 to 12 gives one tick, not eleven, and staying at 1 gives none.
  it.each([
    [0, '1 Month', 0],
    [45, '1 Month', 0],
    [335, '12 Months', 1],
    [412, '12 Months', 1],
  ])('a touch at %i jumps to %s', async (x, text, ticks) => {
    const { measure, haptics } = await open();
    press('Crypto (-40%)');
    await placeSlider(measure);
    haptics.played.length = 0;
    touch('responderGrant', x);
    touch('responderRelease', x);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(haptics.played).toHaveLength(ticks);
  });
});

/** Opens the stablecoin block and generates an invoice on `network`. */
async function invoiced(network = 'BSC', options: Parameters<typeof renderPlans>[2] = {}) {
  // Leaves the default plan, token and single month in place, so callers can count on Vosk, USDT
  // and 1 month. The invoice returned is the service's own record, against which the shown values
  // are compared.
  const plans = await open(options);
  press('Crypto (-40%)');
  fireEvent.press(screen.getByLabelText(`${network} network`));
  press('Generate Invoice');
  await until(() => screen.getByText('Awaiting Payment'), 'the deposit view');
  const invoice = latestInvoiceOf(standIn().state, 'alice');
  // Stops the test at once with a clear cause, and lets the type drop undefined for the callers.
  if (!invoice) throw new Error('no invoice');
  return { ...plans, invoice };
}

/** Moves both the phone's clock and its timers on. */
const pass = async (clock: Awaited<ReturnType<typeof open>>['clock'], ms: number) => {
  // The clock goes first, so timers that fire during the wait already read the later time.
  clock.advance(ms);
  await wait(ms);
};

describe('the invoice', () => {
  // The amount is compared as the full number turned into text, not rounded to cents, both on
  // screen and on the clipboard. Each copy waits for its own message before the next step, so the
  // order of the clipboard texts is fixed.
  it('is asked for with the choices made, and shows the sum to the last digit, its network and its QR code', async () => {
    const { invoice, clipboard } = await invoiced('Polygon');
    expect(standIn().log.json(standIn().log.last(CREATE))).toEqual({ plan_id: 'vosk', network: 'Polygon', token: 'USDT', months: 1 });
    expect(screen.getByText(String(invoice.amount), { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Polygon (ERC-20)')).toBeOnTheScreen();
    expect(screen.getByTestId('deposit-qr')).toBeOnTheScreen();
    expect(screen.getByDisplayValue(invoice.deposit_address)).toBeOnTheScreen();
    expect(screen.getByText('00:30:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Copy address'));
    await until(() => screen.getByText('Address copied to clipboard!'), 'the copy');
    fireEvent.press(screen.getByLabelText('Copy amount'));
    await until(() => screen.getByText('Amount copied to clipboard!'), 'the copy');
    expect(clipboard.texts).toEqual([invoice.deposit_address, String(invoice.amount)]);
  });

  // The press on USDT comes while Base is chosen and must have no effect. USDC in the request for
  // BSC then shows both that Base switched the token and that leaving it did not switch back.
  it('on Base takes USDC only, and leaving Base keeps it', async () => {
    await open();
    press('Crypto (-40%)');
    fireEvent.press(screen.getByLabelText('Base network'));
    press('USDT');
    fireEvent.press(screen.getByLabelText('BSC network'));
    press('Generate Invoice');
    await untilAnswered(() => requests(CREATE));
    expect(standIn().log.json(standIn().log.last(CREATE))).toMatchObject({ network: 'BSC', token: 'USDC' });
  });

  // A reply that says no and a request that never got a reply have different messages. Finding the
  // generate button afterwards also shows that it is no longer busy.
  it.each([
    ['a refusal', { kind: 'status', status: 200, body: { success: false } } as Fault, 'Failed to generate crypto invoice.'],
    ['a dropped request', { kind: 'drop' } as Fault, 'Blockchain invoice creation failed.'],
  ])('after %s says so and stays on the chooser', async (_, f, message) => {
    await open();
    press('Crypto (-40%)');
    fault('POST', CREATE, f);
    press('Generate Invoice');
    await until(() => screen.getByText(message), 'the error');
    expect(screen.getByText('Generate Invoice')).toBeOnTheScreen();
  });

  // The first poll comes after a full 5 s, not at once: none at 4999 ms, one at 5000. Each poll's
  // answer is awaited before the next deposit, so the deposit of 1 is seen by the second poll and
  // the full sum by the third. Once paid, the stored key is gone and 10 more seconds add no poll.
  it('is polled every 5 s, one request at a time, until paid; then the paid view leads to Settings', async () => {
    const { invoice, clock, invoiceStore } = await invoiced();
    expect(invoiceStore.peek(OPEN_INVOICE_KEY)).toContain(invoice.invoice_id);
    await pass(clock, 4999);
    expect(statusPolls()).toHaveLength(0);
    await pass(clock, 1);
    await untilAnswered(statusPolls, 1);
    receiveDeposit(standIn().state, invoice.invoice_id, 1);
    await pass(clock, 5000);
    await untilAnswered(statusPolls, 2);
    expect(screen.getByText('Partial funds detected! ($1.00 received). Please send the remaining amount.')).toBeOnTheScreen();
    receiveDeposit(standIn().state, invoice.invoice_id, invoice.amount);
    await pass(clock, 5000);
    await until(() => screen.getByText('Payment Confirmed!'), 'the paid view');
    expect(statusPolls()).toHaveLength(3);
    expect(screen.getByText('Your blockchain payment has been verified. Welcome to the Vosk Tier!')).toBeOnTheScreen();
    expect(invoiceStore.peek(OPEN_INVOICE_KEY)).toBeUndefined();
    await pass(clock, 10_000);
    expect(statusPolls()).toHaveLength(3);
    press('Explore My Storage');
    await until(() => screen.getByText('Settings screen'), 'the settings tab');
  });

  // The stalled request stays open while two more intervals of 5 s go by, so a timer that ignored
  // the pending request would bring the count to three.
  it('sends no second poll while the first is unanswered', async () => {
    const { clock } = await invoiced();
    fault('GET', /^\/billing\/invoice-status\//, { kind: 'stall' });
    await pass(clock, 5000);
    await until(() => statusPolls().length === 1);
    await pass(clock, 10_000);
    await settled();
    expect(statusPolls()).toHaveLength(1);
  });

  // Expiry reported by the service ends the session long before the local countdown would, and
  // clears the stored invoice so that the next visit does not reopen it.
  it('goes back to the chooser when the service reports it expired', async () => {
    const { clock, invoiceStore } = await invoiced();
    fault('GET', /^\/billing\/invoice-status\//, { kind: 'status', status: 200, body: { success: true, status: 'expired' } });
    await pass(clock, 5000);
    await until(() => screen.getByText('Invoice has expired on the blockchain server.'), 'the expiry');
    expect(screen.getByText('Generate Invoice')).toBeOnTheScreen();
    expect(invoiceStore.peek(OPEN_INVOICE_KEY)).toBeUndefined();
  });

  // An invoice runs for 30 minutes. After 20, the countdown reads 00:10:00 and is not yet red; one
  // second later, at 00:09:59, it is. Another 9 minutes leave 59 seconds, and passing those ends
  // the session without any word from the service.
  it('counts down, red for the last ten minutes, and ends the session at zero', async () => {
    const { clock } = await invoiced();
    // A function, so that the style is read anew after each step; flatten merges the style list
    // into the colour that takes effect.
    const colour = () => StyleSheet.flatten(screen.getByRole('timer').props.style).color;
    await pass(clock, 20 * MIN);
    expect(screen.getByText('00:10:00')).toBeOnTheScreen();
    expect(colour()).not.toBe(PLAN_RED);
    await pass(clock, 1000);
    expect(screen.getByText('00:09:59')).toBeOnTheScreen();
    expect(colour()).toBe(PLAN_RED);
    await pass(clock, 9 * MIN);
    expect(screen.getByText('00:00:59')).toBeOnTheScreen();
    expect(colour()).toBe(PLAN_RED);
    await pass(clock, 59_000);
    expect(screen.getByText('This payment invoice has expired. Please create a new session.')).toBeOnTheScreen();
    expect(screen.getByText('Generate Invoice')).toBeOnTheScreen();
  });

  // The word "soon" parses to no date, so the countdown shows dashes. Even after a whole invoice
  // lifetime the deposit view has to stand, as no local end can be worked out.
  it('shows no NaN for an expiry that does not read, and leaves the end to the service', async () => {
    await open();
    press('Crypto (-40%)');
    const body = { success: true, invoice_id: 'inv_x', plan_id: 'vosk', network: 'BSC', token: 'USDT', amount: 2.99, deposit_address: '0xabc', expires_at: 'soon' };
    fault('POST', CREATE, { kind: 'status', status: 200, body });
    press('Generate Invoice');
    await until(() => screen.getByText('--:--:--'), 'the countdown');
    await wait(INVOICE_LIFETIME_MS);
    expect(screen.getByText('Awaiting Payment')).toBeOnTheScreen();
  });

  // Declining must leave the session running, which the next poll proves. After confirming, the
  // cancel request is stalled on purpose: the chooser has to be back while it is unanswered, and
  // the success message must not show yet.
  it('is cancelled only once confirmed, and drops before the service answers', async () => {
    const { invoice, clock } = await invoiced();
    press('Cancel Payment Session');
    await choose('Keep Session Open');
    await pass(clock, 5000);
    await untilAnswered(statusPolls, 1);
    expect(screen.getByText('Awaiting Payment')).toBeOnTheScreen();
    const cancelPath = `/billing/invoice-cancel/${invoice.invoice_id}`;
    fault('POST', cancelPath, { kind: 'stall' });
    press('Cancel Payment Session');
    await choose('Cancel Payment');
    await until(() => requests(cancelPath).length === 1);
    expect(screen.getByText('Generate Invoice')).toBeOnTheScreen();
    expect(shows('Session Cancelled')).toBe(false);
  });

  // The first cancel succeeds and is checked in the service's state as well. The second gets a
  // 500; the failure is reported, yet the chooser stays, because the invoice was dropped before
  // the request.
  it('reports the cancel, or its failure, without bringing the invoice back', async () => {
    const { invoice } = await invoiced();
    press('Cancel Payment Session');
    await choose('Cancel Payment');
    await until(() => screen.getByText('Session Cancelled'), 'the cancel');
    expect(standIn().state.invoices.get(invoice.invoice_id)?.state).toBe('cancelled');

    press('Generate Invoice');
    await until(() => screen.getByText('Awaiting Payment'), 'the second invoice');
    fault('POST', /^\/billing\/invoice-cancel\//, { kind: 'status', status: 500, body: {} });
    press('Cancel Payment Session');
    await choose('Cancel Payment');
    await until(() => screen.getByText('Failed to cancel the payment session on the server. Please try again or contact support.'), 'the failure');
    expect(screen.getByText('Generate Invoice')).toBeOnTheScreen();
  });

  // The dialog opens while the invoice is unpaid, and the payment is noticed before the answer is
  // given. The confirm action therefore has to look at the state at that moment, not at the one
  // from when the dialog opened, or it would cancel a paid invoice.
  it('is not cancelled once the service reports it paid', async () => {
    const { invoice, clock } = await invoiced();
    press('Cancel Payment Session');
    receiveDeposit(standIn().state, invoice.invoice_id, invoice.amount);
    await pass(clock, 5000);
    await until(() => screen.getByText('Payment Confirmed!'), 'the paid view');
    await choose('Cancel Payment');
    await settled();
    expect(requests(/^\/billing\/invoice-cancel\//)).toHaveLength(0);
    expect(screen.getByText('Payment Confirmed!')).toBeOnTheScreen();
  });

  // Emits the event that React Native raises for Android's back button. act wraps it because it
  // changes state outside the testing library's own helpers.
  it('asks the same on the back button as on the arrow', async () => {
    await invoiced();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByText('Are you sure you want to cancel this payment session?', { exact: false })).toBeOnTheScreen();
    await choose('Keep Session Open');
    expect(screen.getByText('Awaiting Payment')).toBeOnTheScreen();
  });

  // One store is passed to both renders, standing for the phone's storage across two visits.
  // Leaving must stop the polling, so 15 s bring no request, but must not delete the invoice.
  it('stops asking once the screen is left, and comes back open on the next visit', async () => {
    const invoiceStore = new MemorySecureStore();
    const { clock, invoice, view } = await invoiced('BSC', { invoiceStore });
    act(() => router.back());
    await until(() => screen.getByText('Settings screen'), 'the settings tab');
    await pass(clock, 15_000);
    await settled();
    expect(statusPolls()).toHaveLength(0);
    view.unmount();

    // Calls renderPlans directly, as open would wait for a chooser that this visit does not show.
    await renderPlans(standIn(), tempDir(), { invoiceStore });
    await until(() => screen.getByText('Awaiting Payment'), 'the kept invoice');
    expect(screen.getByDisplayValue(invoice.deposit_address)).toBeOnTheScreen();
  });
});
