import { solidPng } from '../../standin/pictures';
import { SAMPLE_OTHER_SESSIONS } from '../../standin/sampleData';
import { appears, eventually, gone, press, reads, shown, signInAs, visible, waitForStoredUser, type FlowContext } from '../helpers';

const NEW_PASSWORD = 'sturdier-builder';

/**
 * Account security in the web build: bob ends the session of one of his other devices, changes
 * his password (which signs out the one left), walks the purge dialog up to its code and leaves
 * it, logs out, is refused with the old password and signs in with the new one.
 */
export async function securityFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  // A picture of his own, as alice has: the settings tab then shows it rather than asking for one that is not there.
  standIn.state.pictures.set('bob.png', solidPng(32, [245, 158, 11]));
  const bob = standIn.state.users.get('bob');
  if (bob) bob.profile_icon = '/dp/bob.png';
  await signInAs(context, 'bob', 'builder22', '424242');
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const alertButton = (text: string) => page.getByTestId('alert-buttons').getByText(text, { exact: true });
  const bobsDevices = () => [...standIn.state.sessions.values()].filter((session) => session.username === 'bob').map((session) => session.device_info);
  const [{ device_info: phone }, { device_info: laptop }] = SAMPLE_OTHER_SESSIONS;

  await page.getByRole('tab', { name: 'Settings' }).click();
  await button('Active Sessions').click();
  check("bob's other devices are listed", (await visible(page, laptop)) && (await visible(page, phone)));
  await shown(page, laptop).scrollIntoViewIfNeeded();
  await shot('1-sessions', shown(page, laptop));

  await button(`Revoke ${laptop}`).click();
  check('a revoke is confirmed first', await visible(page, 'This will immediately log out that device. Continue?'));
  await shot('2-revoke-confirm', shown(page, 'Revoke Session'));
  await alertButton('Revoke').click();
  check("the revoked device's card goes", await gone(page, laptop));
  check('the service ended that session', await eventually(() => !bobsDevices().includes(laptop)));
  check('the other device stays', await visible(page, phone));

  await button('Change Password').click();
  await page.getByPlaceholder('Enter current password').fill('builder22');
  await page.getByPlaceholder('Min. 8 characters').fill(NEW_PASSWORD);
  await page.getByPlaceholder('Re-enter new password').fill(NEW_PASSWORD);
  await shown(page, 'Update Password').scrollIntoViewIfNeeded();
  await shot('3-password-form', shown(page, 'Update Password'));
  // Every sign-in of bob's in the flows before this one is still open, beside this device's own.
  const others = bobsDevices().length - 1;
  await button('Update Password').click();
  check('the change is confirmed', await visible(page, 'Password Changed'));
  check('with the devices it signed out', await reads(page, `${others} other device(s) were logged out automatically.`));
  check('the service holds the new password', standIn.state.users.get('bob')?.password === NEW_PASSWORD);
  check('and ended every other session', bobsDevices().length === 1);
  await shot('4-password-changed', shown(page, 'Password Changed'));
  await alertButton('OK').click();

  // The purge dialog's two steps, left before the wipe.
  await button('Purge All Vaviz Data').click();
  check('the purge asks for the password first', await visible(page, 'Step 1 of 2: Confirm Password'));
  await shot('5-purge-password', shown(page, 'Security Verification'));
  await page.getByPlaceholder('Your Account Password').fill(NEW_PASSWORD);
  await button('Request Purge Code').click();
  check('then for the e-mailed code', await visible(page, 'Step 2 of 2: Email OTP'));
  check('which the service has sent', await eventually(() => standIn.state.purgeCodes.has('bob')));
  await shot('6-purge-code', shown(page, 'PURGE EVERYTHING'));
  await button('Close').click();
  check('the dialog closes without a purge', await gone(page, 'Security Verification'));
  check("bob's drive is untouched", standIn.state.driveFor('bob').files.size > 0);

  await button('Logout').click();
  check('logging out is confirmed first', await reads(page, 'This will safely clear your temporary cache and thumbnails'));
  await shot('7-logout-confirm', shown(page, 'Logout').last());
  await alertButton('Logout').click();
  const username = page.getByPlaceholder('Your KUVO username');
  check('bob is signed out', await appears(username));

  await username.fill('bob');
  await press(page, 'Continue');
  const password = page.getByPlaceholder('Your KUVO password');
  await password.waitFor();
  await password.fill('builder22');
  await page.getByPlaceholder('2FA Code (from Email or IXEN)').fill('424242');
  await press(page, 'Login');
  check('the old password is refused', await visible(page, 'Invalid username or password'));
  await shot('8-old-password-refused', shown(page, 'Invalid username or password'));
  await press(page, 'OK');
  await password.fill(NEW_PASSWORD);
  await press(page, 'Login');
  check('the new password signs bob in', await waitForStoredUser(page, 'bob'));
  check('his drive is listed', await appears(page.getByTestId('file-card').filter({ visible: true }).first()));
  await shot('9-signed-in-again', page.getByTestId('file-card').filter({ visible: true }).first());
}
