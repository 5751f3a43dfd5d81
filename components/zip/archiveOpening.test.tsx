/*
 * Checks on five screens that pressing an archive in the list opens the archive browser and not
 * the file viewer. Each SCREENS row writes the archive to a drive on the test server and then
 * renders its screen, in that order, so the file is there when the screen asks for its list. The
 * shared test body waits for the name, presses it and looks for the browser's header.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { MyVavizScreen } from '@/components/drive/MyVavizScreen';
import { RecentScreen } from '@/components/recent/RecentScreen';
import { SearchScreen } from '@/components/search/SearchScreen';
import { SpaceExplorer } from '@/components/spaces/SpaceExplorer';
import { StarredScreen } from '@/components/starred/StarredScreen';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ContentService } from '@/services/contentService';
import { DripService } from '@/services/dripService';
import { HapticService } from '@/services/hapticService';
import { ItemInfoService } from '@/services/itemInfoService';
import { ItemService } from '@/services/itemService';
import { SearchService } from '@/services/searchService';
import { ShareService } from '@/services/shareService';
import type { Space } from '@/services/spaceTypes';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import type { StandIn } from '@/standin/server';
import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
import { spacesOf } from '@/standin/spaceStore';
import { driveScreenLayout, SearchProbe } from '@/test/driveScreenLayout';
import { renderFlatScreen, setUpFlatScreenTests } from '@/test/flatScreenHarness';
import { signedInApi } from '@/test/signedInApi';
import { until } from '@/test/until';
import { buildArchive } from '@/test/zipArchive';

const { standIn } = setUpFlatScreenTests();
/**
 * One name for three uses: it is written to the drive, looked up in the list and matched against
 * the browser's header.
 */
const ARCHIVE = 'Bundle.Zip';

let cacheDir: string;
// Each test gets a directory of its own for the layout's cache, so nothing cached by one screen is
// found by the next.
beforeEach(() => {
  cacheDir = mkdtempSync(join(tmpdir(), 'archive-opening-'));
});
afterEach(() => rmSync(cacheDir, { recursive: true, force: true }));

/**
 * A function, so each call builds the archive anew. It holds a single seven-byte text file at its
 * root.
 */
const bytes = () => buildArchive([{ name: 'inside.txt', text: 'inside\n' }]);

/**
 * Returns the written file, because the starred case needs its id.
 */
function addToDrive(s: StandIn) {
  return s.state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: ARCHIVE, mimeType: 'application/zip' }, bytes());
}

/**
 * Signs in once and gives the four drive services the same api, so they act within one session.
 */
async function services(s: StandIn) {
  const { api, store } = await signedInApi(s);
  const drive: DriveActionServices = {
    items: new ItemService(api),
    content: new ContentService(api),
    share: new ShareService({ api, baseUrl: s.url }),
    info: new ItemInfoService(api),
  };
  return { api, store, drive };
}

/** A screen held in a router, as the app's stack holds it. */
async function inRouter(s: StandIn, screenOf: (deps: Awaited<ReturnType<typeof services>>) => React.ReactElement) {
  // The router's screens run on real timers, as their own tests do.
  jest.useRealTimers();
  const deps = await services(s);
  const { Layout, preferences } = await driveScreenLayout(s, deps.api, cacheDir, new MemorySecureStore());
  renderRouter({ _layout: Layout, index: () => screenOf(deps), '(features)/search': SearchProbe }, { initialUrl: '/' });
  await act(() => preferences.load());
}

const haptics = () => new HapticService(new RecordingHaptics());

/**
 * The name fills the %s in the test title, and the function must leave its screen rendered. It
 * takes the server as a parameter because this table is built when the module loads, before a test
 * has asked for one.
 */
const SCREENS: [string, (s: StandIn) => Promise<void>][] = [
  [
    'My Vaviz',
    async (s) => {
      addToDrive(s);
      await inRouter(s, ({ api, drive }) => (
        <MyVavizScreen content={drive.content} haptics={haptics()} drip={new DripService({ api, mobileApiKey: '' })} />
      ));
    },
  ],
  [
    'Starred',
    async (s) => {
      // The argument is evaluated before the call, so the file exists by the time it is starred.
      s.state.driveFor('alice').setStarred('file', addToDrive(s).id, true);
      await renderFlatScreen(s, ({ lists, services: drive }) => <StarredScreen lists={lists} services={drive} />, '/storage/content/starred');
    },
  ],
  [
    'Recent',
    async (s) => {
      addToDrive(s);
      await renderFlatScreen(s, ({ lists, services: drive }) => <RecentScreen lists={lists} services={drive} />, '/storage/content/recent');
    },
  ],
  [
    'Search',
    async (s) => {
      addToDrive(s);
      await inRouter(s, ({ api, drive }) => <SearchScreen initialScope="vaviz" initialFolderId="" searchService={new SearchService(api)} services={drive} />);
      // The query is only the start of the archive's name, so the full name looked up later comes
      // from a result and not from the typed text.
      fireEvent.changeText(screen.getByLabelText('Search query'), 'Bundle');
      // The router fakes the timers: the typing's wait runs out by hand.
      await act(() => jest.advanceTimersByTime(400));
    },
  ],
  [
    'the space explorer',
    async (s) => {
      const design = spacesOf(s.state).get(SAMPLE_SPACES.design);
      // Stops with a clear message if the sample is gone, and narrows the type for the lines
      // below.
      if (!design) throw new Error('no sample space');
      // Written to the space's own drive and root folder, since the explorer is opened on that
      // folder and not on alice's drive.
      design.drive.writeFile(design.rootFolderId, { name: ARCHIVE, mimeType: 'application/zip' }, bytes());
      const space = { id: design.id, name: 'Design Team', role: 'owner', rootFolderId: design.rootFolderId } as Pick<Space, 'id' | 'name' | 'role' | 'rootFolderId'>;
      await inRouter(s, ({ drive }) => <SpaceExplorer space={space} onBack={() => {}} content={drive.content} haptics={haptics()} services={drive} />);
    },
  ],
];

test.each(SCREENS)('an archive opens the archive browser on %s', async (_name, open) => {
  await open(standIn());
  // queryByText gives null while the row is missing, where getByText would throw, so the condition
  // can be asked again and again.
  await until(() => screen.queryByText(ARCHIVE) !== null, 'the archive in the list');
  fireEvent.press(screen.getByText(ARCHIVE));
  // The name alone would prove nothing, as the pressed row carries the same text. The sheet's
  // title is what has the header role.
  await until(() => expect(screen.getByRole('header', { name: ARCHIVE })).toBeOnTheScreen());
  // The archive browser, not the viewer.
  expect(screen.queryByText(/^(OTHER|TEXT|IMAGE|VIDEO|AUDIO|PDF) • /)).toBeNull();
});
