import { act, renderHook } from '@testing-library/react-native';

import { SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';
import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { until, untilAnswered } from '@/test/until';

import { useSpacesList } from './useSpacesList';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();

async function renderList() {
  const { api } = await signedInApi(standIn());
  // Made once, outside the render callback: the hook fetches again whenever its service changes,
  // so a new one per render would keep it loading. The inline showAlert may change freely, because
  // the hook reads it through a ref.
  const service = new SpacesService(api);
  const alerts: string[] = [];
  const hook = renderHook(() => useSpacesList({ spaces: service, isAuthenticated: true, showAlert: (_, message) => alerts.push(message) }));
  await until(() => expect(hook.result.current.loading).toBe(false));
  // Looks in the list as last rendered. The cast hides the undefined that an unknown id would
  // give.
  const byId = (id: string) => hook.result.current.spaces.find((space) => space.id === id) as Space;
  return { hook, service, alerts, byId };
}

test('a refresh after a change shows the selected space as the service now describes it', async () => {
  const { hook, byId } = await renderList();
  act(() => hook.result.current.setSelected(byId(SAMPLE_SPACES.design)));
  // The picture is changed through a second client, so the hook can learn of it only by asking the
  // service again.
  const { api } = await signedInApi(standIn());
  await new SpacesService(api).updateSpaceImage(SAMPLE_SPACES.design, 'data:image/png;base64,AAAA');

  // Starts two requests: the details reply renews the selected space, the list reply its row. Each
  // has its own wait below because either may come first.
  act(() => hook.result.current.refreshAfterChange());
  await until(() => expect(hook.result.current.selected?.spaceImage).toBe('data:image/png;base64,AAAA'));
  await until(() => expect(hook.result.current.loading).toBe(false));
  expect(byId(SAMPLE_SPACES.design).spaceImage).toBe('data:image/png;base64,AAAA');
});

test('a details reply for a space that is no longer selected is dropped', async () => {
  const { hook, byId } = await renderList();
  act(() => hook.result.current.setSelected(byId(SAMPLE_SPACES.design)));
  standIn().faults.next('GET', `/api/spaces/details/${SAMPLE_SPACES.design}`, { kind: 'delay', ms: 150 });
  act(() => hook.result.current.refreshAfterChange());
  const build = byId(SAMPLE_SPACES.build);
  act(() => hook.result.current.setSelected(build));
  // The delayed details must have been answered before the check, or there would be nothing yet to
  // drop. Comparing by identity then shows that the selection is still the very object that was
  // set.
  await untilAnswered(() => standIn().log.find(`/api/spaces/details/${SAMPLE_SPACES.design}`));
  expect(hook.result.current.selected).toBe(build);
});

test('of two overlapping fetches the newer one sets the list and ends the loading view', async () => {
  const { hook, alerts } = await renderList();
  standIn().faults.next('GET', '/api/spaces/list', { kind: 'delay', ms: 200 });
  act(() => void hook.result.current.fetchSpaces());
  standIn().faults.next('GET', '/api/spaces/list', { kind: 'status', status: 200, body: { success: true, spaces: [{ id: 'only', name: 'Only' }] } });
  act(() => void hook.result.current.fetchSpaces());
  await until(() => expect(hook.result.current.loading).toBe(false));
  expect(hook.result.current.spaces.map((space) => space.id)).toEqual(['only']);
  // The first check may pass while the older fetch is still held back for 200 ms. Repeating it
  // after this wait shows that the late reply did not bring the full list back.
  await untilAnswered(() => standIn().log.find('/api/spaces/list', 'GET'), 2);
  expect(hook.result.current.spaces.map((space) => space.id)).toEqual(['only']);
  expect(alerts).toEqual([]);
});
