import { latestInvoiceOf, receiveDeposit } from '../../standin/billing';
import { appears, eventually, gone, press, reads, shown, signInAsAlice, visible, type FlowContext } from '../helpers';

/**
 * The plans screen in the web build: alice, on the entry plan, opens it from Settings, sees both
 * plans and their prices, pays by stablecoin for six months of Vosk, and once the stand-in has
 * seen the deposit arrive she is welcomed to Vosk and finds it on her Settings tab.
 */
export async function plansFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await press(page, 'Get More Storage');
  check('the plans show both paid plans', (await visible(page, 'Vosk')) && (await visible(page, 'Ildra')));
  check('the card price of Vosk shows', await reads(page, '$4.99 / mo'));
  check('the stablecoin price shows on the cards', await visible(page, 'Crypto: $2.99/mo'));
  await shot('1-plans', shown(page, 'Vosk'));

  await press(page, 'Crypto (-40%)');
  const slider = page.getByTestId('months-slider').filter({ visible: true }).first();
  check('the stablecoin block shows its months slider', await appears(slider));
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (box) {
    // A slow drag from the first month to well past the middle.
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 10 + ((box.width - 20) * 5 * step) / 110, box.y + box.height / 2);
    await page.mouse.up();
  }
  check('the slider reads six months', await visible(page, '6 Months'));
  check('the totals follow the months', (await appears(page.getByLabel('29.94', { exact: true }).first())) && (await appears(page.getByLabel('17.94', { exact: true }).first())));
  check('the saving follows the months', await visible(page, 'You save $12.00 by using Crypto!'));
  await shown(page, 'You save $12.00 by using Crypto!').scrollIntoViewIfNeeded();
  await shot('2-six-months', shown(page, 'You save $12.00 by using Crypto!'));

  await page.getByLabel('Polygon network', { exact: true }).filter({ visible: true }).first().click();
  await press(page, 'Generate Invoice');
  check('the deposit view opens', await visible(page, 'Awaiting Payment'));
  const invoice = latestInvoiceOf(standIn.state, 'alice');
  check('the service was asked for six months of Vosk on Polygon', invoice?.months === 6 && invoice.plan_id === 'vosk' && invoice.network === 'Polygon');
  check('the sum to send shows to the last digit', await reads(page, String(invoice?.amount ?? 'missing')));
  check('the warning names the chain and its standard', await visible(page, 'Polygon (ERC-20)'));
  check('the QR code is drawn on the page', await appears(page.getByTestId('deposit-qr').filter({ visible: true }).first()));
  check('the countdown runs', await reads(page, /^00:(29|30):\d\d$/));
  await shot('3-deposit', shown(page, 'Awaiting Payment'), shown(page, 'Send Exactly'));

  if (invoice) receiveDeposit(standIn.state, invoice.invoice_id, invoice.amount);
  check('the paid invoice is confirmed', await visible(page, 'Payment Confirmed!'));
  check('the paid view names the new plan', await visible(page, 'Your blockchain payment has been verified. Welcome to the Vosk Tier!'));
  await shot('4-paid', shown(page, 'Payment Confirmed!'));

  await press(page, 'Explore My Storage');
  check('the plans screen gives way to Settings', await gone(page, 'Payment Confirmed!'));
  // The tab keeps the record it fetched before the purchase until its refresh asks again.
  await button('Refresh storage').click();
  check('Settings shows the new plan', await visible(page, 'Active Plan: Vosk'));
  check('the service holds the new plan', await eventually(() => standIn.state.users.get('alice')?.plan_id === 'vosk'));
  await shot('5-settings', shown(page, 'Active Plan: Vosk'));
}
