import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { campaignHarness, useCampaignTestSetup } from '@/test/campaignHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';

import { useDripCampaign } from './useDripCampaign';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('drip-campaign-');
const STATUS = '/storage/drip/status';
const DISMISS = '/storage/drip/dismiss';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const errorLog = useCampaignTestSetup();

const statusCalls = () => standIn().log.find(STATUS, 'GET').length;
/** Lets every reply of the stand-in reach the screen. */
const settle = () => untilAnswered(() => standIn().log.entries, 0);

/**
 * A drive screen as My Vaviz holds the campaign: the card above a listing, the summary beside it.
 * `renders` counts how often the screen, and so its listing, is drawn.
 */
async function renderScreen(username: string) {
  const { service, haptics, Wrapper } = await campaignHarness(standIn(), tempDir(), username);
  const drawn = { renders: 0 };
  function Screen() {
    const campaign = useDripCampaign({ service, haptics });
    drawn.renders += 1;
    return (
      <>
        {campaign.card}
        <Text>Listing</Text>
        {campaign.summary}
      </>
    );
  }
  const before = statusCalls();
  const view = render(<Screen />, { wrapper: Wrapper });
  await until(() => statusCalls() >= before + 2, 'the first status');
  await settle();
  return { view, drawn, Screen, Wrapper };
}

test('an ended campaign opens its summary once; closing it dismisses the campaign for good', async () => {
  const { view, Screen } = await renderScreen('dave');
  expect(screen.getByText('Storage Secured!')).toBeOnTheScreen();
  expect(screen.getByText('+50 GB')).toBeOnTheScreen();
  expect(screen.getByText('You missed 20GB during the event.')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Awesome!'));
  expect(screen.queryByText('Storage Secured!')).toBeNull();
  await until(() => standIn().log.find(DISMISS, 'POST').length === 1, 'the dismissal');
  await settle();
  expect(standIn().state.campaigns.get('dave')?.dismissed).toBe(true);

  // A new screen loads the status again, which now reads as dismissed.
  view.rerender(<></>);
  const before = statusCalls();
  view.rerender(<Screen />);
  await until(() => statusCalls() === before + 1, 'the new load');
  await settle();
  expect(screen.queryByText('Storage Secured!')).toBeNull();
  expect(screen.queryByText('Unlock 100GB Storage')).toBeNull();
});

test('a failed dismissal is only logged', async () => {
  standIn().faults.next('POST', DISMISS, { kind: 'status', status: 500, body: { success: false, message: 'Nope' } });
  await renderScreen('dave');
  fireEvent(screen.getByRole('button', { name: 'Close summary' }), 'press');
  await until(() => errorLog().mock.calls.some(([text]: unknown[]) => text === 'Failed to dismiss drip campaign:'), 'the logged failure');
  expect(screen.queryByText('Storage Secured!')).toBeNull();
});

test('a running campaign shows no summary, and its countdown does not redraw the screen', async () => {
  const { drawn } = await renderScreen('carol');
  expect(screen.getByText('Unlock 100GB Storage')).toBeOnTheScreen();
  expect(screen.queryByText('Awesome!')).toBeNull();
  const renders = drawn.renders;
  const badge = screen.getByLabelText('Time left today');
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(badge).not.toHaveTextContent('00:00:00');
  expect(drawn.renders).toBe(renders);
});
