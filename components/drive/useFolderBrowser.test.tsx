import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { ContentService } from '@/services/contentService';
import { HapticService } from '@/services/hapticService';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { until } from '@/test/until';

import { useFolderBrowser } from './useFolderBrowser';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
const CONTENT = '/storage/content';

let content: ContentService;

beforeEach(async () => {
  content = new ContentService((await signedInApi(standIn())).api);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The alert provider has to be rendered around the hook, because the failure tests look for alert
 * texts on the screen.
 */
function Alerts({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <AlertProvider>{children}</AlertProvider>
    </ThemeProvider>
  );
}

async function browse() {
  const haptics = new HapticService(new RecordingHaptics());
  const view = renderHook(() => useFolderBrowser({ content, haptics }), { wrapper: Alerts });
  // Waiting for the first load keeps it from using up a reply that a test queues next.
  await until(() => expect(view.result.current.loading).toBe(false));
  return view;
}

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

test('a quiet reload keeps the loader away while the list is briefly empty; a manual one shows it', async () => {
  const { result } = await browse();
  const root = names(result.current.folder.listing);

  // The delay holds the reply back for 200 ms, which leaves time to read the flags in the middle
  // of the load.
  standIn().faults.next('GET', CONTENT, { kind: 'delay', ms: 200 });
  let quiet: Promise<void> = Promise.resolve();
  // A synchronous `act` that only keeps the promise; awaiting the reload here would skip the state
  // in between.
  act(() => {
    quiet = result.current.onRefresh();
  });
  expect(result.current.folder.listing).toEqual([]);
  expect(result.current.loading).toBe(true);
  // The list is empty and `loading` is true at this point, so `showsLoader` alone tells a quiet
  // reload from a manual one.
  expect(result.current.showsLoader).toBe(false);
  await act(() => quiet);
  expect(names(result.current.folder.listing)).toEqual(root);

  standIn().faults.next('GET', CONTENT, { kind: 'delay', ms: 200 });
  let manual: Promise<void> = Promise.resolve();
  act(() => {
    manual = result.current.handleManualRefresh();
  });
  expect(result.current.showsLoader).toBe(true);
  expect(result.current.toolbarRefreshing).toBe(true);
  await act(() => manual);
  expect(result.current.toolbarRefreshing).toBe(false);
  expect(names(result.current.folder.listing)).toEqual(root);
});

/**
 * Every lock field differs from its state after a failed load, so a value left behind would show
 * up; `session_ttl` 90 is expected back as `secondsLeft` 90.
 */
const lockedListing = { files: [], is_current_folder_locked: true, my_role: 'viewer', session_ttl: 90 };

// The last column is the alert text to expect; null means that no alert may appear.
test.each([
  ['a refusal of the service', { kind: 'status', status: 500, body: { success: false, message: 'Down for a moment' } }, 'Down for a moment'],
  ['a dropped connection', { kind: 'drop' }, 'Failed to load drive content.'],
  ['the locked folder refusal', { kind: 'status', status: 403, body: { is_locked: true, message: 'Folder is locked' } }, null],
] as const)('after %s the lock state of the last folder is gone', async (_what, fault, message) => {
  const { result } = await browse();
  standIn().faults.next('GET', CONTENT, { kind: 'status', status: 200, body: lockedListing });
  await act(() => result.current.folder.reload());
  expect(result.current.lock).toEqual({ folderId: 'needRootContent', locked: true, role: 'viewer', secondsLeft: 90 });

  standIn().faults.next('GET', CONTENT, fault);
  await act(() => result.current.folder.reload());
  // A failed load also resets the role to 'owner', while a reply that merely lacks a file list
  // keeps the earlier one, as the next test shows.
  expect(result.current.lock).toEqual({ folderId: 'needRootContent', locked: false, role: 'owner', secondsLeft: 0 });
  expect(result.current.folder.role).toBe('owner');
  expect(result.current.loading).toBe(false);
  // The alert is polled for, since it may appear a little after the reload has ended.
  if (message) expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
  else expect(screen.queryByText('Error')).toBeNull();
});

test('a reply without a file list is an empty unlocked folder that keeps the role', async () => {
  const { result } = await browse();
  standIn().faults.next('GET', CONTENT, { kind: 'status', status: 200, body: lockedListing });
  await act(() => result.current.folder.reload());
  // `files` is a string here, not an array, and the body carries no role or lock fields. The
  // 'viewer' expected below can therefore only come from the locked reply before it.
  standIn().faults.next('GET', CONTENT, { kind: 'status', status: 200, body: { files: 'none' } });
  await act(() => result.current.folder.reload());
  expect(result.current.lock).toEqual({ folderId: 'needRootContent', locked: false, role: 'viewer', secondsLeft: 0 });
  expect(result.current.folder.listing).toEqual([]);
});

test('the path follows opened folders and breadcrumb jumps, decoding names', async () => {
  const { result } = await browse();
  const special = result.current.folder.listing.find((item) => item.id === SAMPLE_FOLDERS.special);
  if (!special) throw new Error('The sample drive has no special folder');
  act(() => result.current.folder.openItem(special));
  expect(result.current.folder.folderStack).toEqual([{ id: SAMPLE_FOLDERS.special, name: 'Q&A <drafts>' }]);
  expect(result.current.folder.currentFolderId).toBe(SAMPLE_FOLDERS.special);
  // The root holds more than three items, so a length of three proves that the opened folder's own
  // listing has arrived before the jump back.
  await until(() => expect(result.current.folder.listing).toHaveLength(3));

  // Index -1 stands for the root, in front of the first stack entry, so the path ends up empty.
  act(() => result.current.handleBreadcrumbNavigate('needRootContent', -1));
  expect(result.current.folder.folderStack).toEqual([]);
  await until(() => expect(result.current.folder.listing.length).toBeGreaterThan(3));
  // Exactly three requests in this order: first load, opened folder, jump back. A repeated load
  // would add an entry and fail here.
  expect(standIn().log.find(CONTENT, 'GET').map((entry) => entry.query.id)).toEqual([
    'needRootContent',
    SAMPLE_FOLDERS.special,
    'needRootContent',
  ]);
});

test('a patched item changes in place without a request', async () => {
  const { result } = await browse();
  const [first] = result.current.folder.listing;
  if (!first) throw new Error('The root is empty');
  // Counted after the first load, so any request made by the patch would raise the number.
  const requests = standIn().log.find(CONTENT).length;
  act(() => result.current.folder.patchItem(first.id, { isStarred: true }));
  // Compared with the item as it was before: it keeps its place and all other fields, and only the
  // star changes.
  expect(result.current.folder.listing[0]).toEqual({ ...first, isStarred: true });
  expect(standIn().log.find(CONTENT)).toHaveLength(requests);
});
