import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { files } from '@/platform/files';
import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingDeviceSaver } from '@/platform/saveToDevice/node';
import { RecordingShareSheet } from '@/platform/share/node';
import type { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { DownloadProvider, useDownloads } from '@/providers/DownloadProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import type { ApiClient } from '@/services/apiClient';
import { ContentService } from '@/services/contentService';
import type { VavizItem } from '@/services/contentTypes';
import { createDownloadService } from '@/services/downloadService';
import { HapticService } from '@/services/hapticService';
import { PreferencesService } from '@/services/preferencesService';
import { ZipEntryCache } from '@/services/zipEntryCache';
import { ZipService } from '@/services/zipService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { itemNamed, listRoot } from '@/test/driveItems';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { nodeFetch } from '@/test/nodeFetch';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { settled, until } from '@/test/until';
import { buildArchive, type ArchiveEntry } from '@/test/zipArchive';
import { readListing } from '@/utils/readListing';

import type { ZipBrowserDeps } from './useZipBrowser';
import { ZipBrowserSheet } from './ZipBrowserModal';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
/**
 * 2 MiB, the size of one read window here: an entry of three windows is at 33% after its first,
 * which lets tests catch it part-way.
 */
const WINDOW = 2_097_152;

/**
 * Assigned again before each test, except the list of played haptics, which renderBrowser sets;
 * reading that before rendering would show an earlier test's list.
 */
let api: ApiClient;
let store: MemorySecureStore;
let cache: ZipEntryCache;
let played: string[];
let saver: RecordingDeviceSaver;
let shares: RecordingShareSheet;

beforeAll(async () => {
  // Icons draw nothing until their font has loaded and then update themselves; loading the fonts
  // first keeps such late updates out of the tests.
  await Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

beforeEach(async () => {
  ({ api, store } = await signedInApi(standIn()));
  cache = new ZipEntryCache({ files, reader: new ZipService({ files, fetch: nodeFetch }), store, baseUrl: standIn().url });
  // The folder outlives a test. A whole entry left in it would be used without a request and upset
  // the request counts.
  await files.delete(cache.folderUri);
  saver = new RecordingDeviceSaver();
  shares = new RecordingShareSheet();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  muteWorkletNotice();
  // The list lays out its rows on a timer of its own, between the turns the tests wait for.
  const error = console.error;
  // Calls the function kept above rather than console.error, which is this mock by now and would
  // call itself without end. Other errors still get printed.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

afterEach(() => {
  // Also puts console.error back, so the next test wraps the real one and not this test's mock.
  jest.restoreAllMocks();
});

async function projectZip(): Promise<VavizItem> {
  const listing = await new ContentService(api).listFolder({ id: SAMPLE_FOLDERS.documents });
  return itemNamed(readListing<VavizItem>(listing).items, 'Project.ZIP');
}

/** Puts an archive made of `entries` into alice's root and gives its item as the listing sends it. */
async function addArchive(name: string, entries: ArchiveEntry[]): Promise<VavizItem> {
  // Written straight into the drive's state, so no upload request is involved; the item is then
  // read back through the API.
  standIn().state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name, mimeType: 'application/zip' }, buildArchive(entries));
  return itemNamed(await listRoot(api), name);
}

/** The archive with the central directory headers of `names` changed: encrypted, or of another method. */
function withHeaders(archive: Buffer, changes: Record<string, { encrypted?: boolean; method?: number }>): Buffer {
  // Works on a copy, so the caller's buffer stays as it was. Only the central directory changes;
  // local headers and data keep their old flags and methods.
  const patched = Buffer.from(archive);
  // The signature of the end record is searched from the back, because the same four bytes could
  // also occur in an entry's data.
  const end = patched.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  // The end record holds the start of the central directory at its byte 16.
  let at = patched.readUInt32LE(end + 16);
  // The headers lie back to back, so the first other signature ends the walk; with no entries the
  // loop does not run.
  while (patched.readUInt32LE(at) === 0x02014b50) {
    // The name follows the 46 fixed bytes of a header, and its length stands at byte 28.
    const nameLength = patched.readUInt16LE(at + 28);
    const change = changes[patched.toString('utf8', at + 46, at + 46 + nameLength)];
    // Bit 0 of the flags marks an encrypted entry; the OR leaves the other flags alone.
    if (change?.encrypted) patched.writeUInt16LE(patched.readUInt16LE(at + 8) | 1, at + 8);
    // Compared with undefined because 0, stored, is a method too and would fail a plain truth
    // test.
    if (change?.method !== undefined) patched.writeUInt16LE(change.method, at + 10);
    // Steps over the fixed part, name, extra field and comment: a header with a 10-byte name and
    // neither of the last two is 56 bytes long.
    at += 46 + nameLength + patched.readUInt16LE(at + 30) + patched.readUInt16LE(at + 32);
  }
  return patched;
}

/**
 * Puts the provider's download list on screen as text, so a test can wait for a line such as
 * "Project.ZIP completed".
 */
function DownloadNames() {
  const { downloads } = useDownloads();
  return <Text testID="downloads">{downloads.map((task) => `${task.fileName} ${task.status}`).join(',')}</Text>;
}

/** The browser as a screen holds it: the screen owns the flag, and a button shows it again. */
function Screen({ item, deps }: { item: VavizItem; deps: ZipBrowserDeps }) {
  // Closing only flips this flag and keeps the item, so showing the browser again opens the same
  // archive. The text of the button tells a test whether onClose was called.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Text onPress={() => setShown(true)}>{shown ? 'browser shown' : 'show browser'}</Text>
      <DownloadNames />
      <ZipBrowserSheet item={item} isVisible={shown} onClose={() => setShown(false)} deps={deps} />
    </>
  );
}

async function renderBrowser(item: VavizItem) {
  // Theme and preferences get a recorder of their own, so the played list holds only the browser's
  // haptics.
  const themeHaptics = new HapticService(new RecordingHaptics());
  const preferences = new PreferencesService({ store, haptics: themeHaptics });
  const recording = new RecordingHaptics();
  played = recording.played;
  const deps: ZipBrowserDeps = { cache, haptics: new HapticService(recording), shareSheet: shares, saver, log: () => {} };
  render(
    <ThemeProvider store={store} haptics={themeHaptics}>
      <UserPreferencesProvider service={preferences}>
        <AlertProvider>
          <DownloadProvider service={(alert) => createDownloadService(alert, { api, store, baseUrl: standIn().url })}>
            <Screen item={item} deps={deps} />
          </DownloadProvider>
        </AlertProvider>
      </UserPreferencesProvider>
    </ThemeProvider>,
  );
  // Loaded inside act, so the updates this causes in the providers are done before the test goes
  // on.
  await act(() => preferences.load());
}

/**
 * A string has to match the whole label, so "b" finds the path segment and not "Open b". Finding
 * no button, or more than one, throws.
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Counts the requests for the archive's bytes. Opening the archive already makes some, so tests
 * compare against a count taken just before the step they check.
 */
const archiveReads = (item: VavizItem) => standIn().log.find(`/storage/files/${encodeURIComponent(item.id)}/${encodeURIComponent(item.name)}`, 'GET').length;
/**
 * A missing folder counts as empty, since the folder may not have been created yet.
 */
const cacheNames = async () => ((await files.getInfo(cache.folderUri)).exists ? (await files.list(cache.folderUri)).sort() : []);
/**
 * Reads the viewer's prop, because the local address it was given is not among the labels on
 * screen; undefined while no viewer is mounted.
 */
const viewerItem = () => screen.UNSAFE_queryByType(FileViewerModal)?.props.item as { id: string; name: string; localUri: string } | undefined;

describe('reading an archive', () => {
  test('lists the sample archive folder by folder and shows an entry in the viewer', async () => {
    await renderBrowser(await projectZip());
    expect(screen.getByRole('header', { name: 'Project.ZIP' })).toBeOnTheScreen();
    // The totals cover the whole archive and not just the open folder: readme.txt accounts for 18
    // of the 40 bytes, and main.ts in src for the other 22.
    expect(await until(() => screen.getByText('2 files, 1 folder · 40 B'))).toBeOnTheScreen();
    expect(screen.getByText('readme.txt')).toBeOnTheScreen();
    expect(screen.getByText('18 B · DEFLATE')).toBeOnTheScreen();
    expect(screen.queryByText('main.ts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    // "src" is held only implicitly, by src/main.ts.
    press('Open src');
    expect(screen.getByText('main.ts')).toBeOnTheScreen();
    expect(screen.queryByText('readme.txt')).toBeNull();
    press('Go back');
    expect(screen.getByText('readme.txt')).toBeOnTheScreen();
    // One light haptic for opening the folder and one for going back.
    expect(played).toEqual(['light', 'light']);

    press('Extract readme.txt');
    expect(await until(() => screen.getByRole('button', { name: 'Save readme.txt' }))).toBeOnTheScreen();
    // Skips the two folder haptics; extraction plays medium first and success at its end.
    expect(played.slice(2)).toEqual(['medium', 'success']);
    press('Preview readme.txt');
    expect(await until(() => screen.getByText('A sample archive.'))).toBeOnTheScreen();
    expect(viewerItem()).toMatchObject({ id: 'zip_readme.txt', name: 'readme.txt' });
  });

  test('an archive whose server ignores ranges cannot be read, and offers the whole download', async () => {
    const item = await projectZip();
    // Set before rendering, because the archive is read as soon as the browser is shown.
    standIn().faults.always('GET', /^\/storage\/files\//, { kind: 'ignoreRange' });
    await renderBrowser(item);
    expect(await until(() => screen.getByText('Cannot Read Archive'))).toBeOnTheScreen();
    expect(screen.getByText('The server does not support range requests. ZIP browsing is unavailable for this file.')).toBeOnTheScreen();

    // Lifted first, so the download gets ordinary answers from the server.
    standIn().faults.clear();
    press('Download Full ZIP Instead');
    // The same press closes the browser, which is checked at once; the download completes later
    // and has to be waited for.
    expect(screen.getByText('show browser')).toBeOnTheScreen();
    await until(() => expect(screen.getByTestId('downloads')).toHaveTextContent('Project.ZIP completed'));
  });

  test('encrypted and unsupported entries are listed dimmed, with a warning, and cannot be extracted', async () => {
    const archive = withHeaders(
      buildArchive([
        { name: 'secret.txt', text: 'hidden\n' },
        { name: 'packed.bin', text: 'packed\n' },
        { name: 'plain.txt', text: 'plain\n', stored: true },
      ]),
      { 'secret.txt': { encrypted: true }, 'packed.bin': { method: 12 } },
    );
    // Not done through addArchive, which builds its own archive and could not take the changed
    // headers.
    standIn().state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: 'Mixed.zip', mimeType: 'application/zip' }, archive);
    await renderBrowser(itemNamed(await listRoot(api), 'Mixed.zip'));
    expect(await until(() => screen.getByText('1 encrypted, 1 unsupported entries cannot be extracted inline'))).toBeOnTheScreen();
    expect(screen.getByText('🔒 Encrypted')).toBeOnTheScreen();
    expect(screen.getByText('Method 12 — unsupported')).toBeOnTheScreen();
    expect(screen.getByText('6 B · STORE')).toBeOnTheScreen();
    // The entries stay listed but have no Extract button; plain.txt shows that the rest of the
    // archive is still usable.
    expect(screen.queryByRole('button', { name: 'Extract secret.txt' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Extract packed.bin' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Extract plain.txt' })).toBeOnTheScreen();
  });

  test('a failed read shows the failure as it is', async () => {
    const item = await projectZip();
    standIn().faults.always('GET', /^\/storage\/files\//, { kind: 'status', status: 500 });
    await renderBrowser(item);
    expect(await until(() => screen.getByText('Cannot Read Archive'))).toBeOnTheScreen();
    expect(screen.getByText('Server returned 500')).toBeOnTheScreen();
  });
});

describe('folders', () => {
  const tree: ArchiveEntry[] = [
    { name: 'a/b/c/deep.txt', text: 'deep\n' },
    { name: 'a/b/middle.txt', text: 'middle\n' },
    { name: 'a/top.md', text: '# top\n' },
    { name: 'a/empty/' },
  ];

  test('the path bar of a/b/c/ opens each folder on the way, as ".." does', async () => {
    await renderBrowser(await addArchive('Tree.zip', tree));
    // The folders are a, a/b, a/b/c and a/empty; only the last has an entry of its own, the others
    // follow from the file paths. The sizes are 5, 7 and 6 bytes.
    await until(() => screen.getByText('3 files, 4 folders · 18 B'));
    press('Open a');
    press('Open b');
    press('Open c');
    expect(screen.getByText('deep.txt')).toBeOnTheScreen();
    const bar = ['Root', 'a', 'b', 'c'].map((name) => screen.getByRole('button', { name }));
    // Only the last segment, the open folder, is marked as selected.
    expect(bar.map((segment) => segment.props.accessibilityState?.selected)).toEqual([false, false, false, true]);

    press('b');
    expect(screen.getByText('middle.txt')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'b' }).props.accessibilityState?.selected).toBe(true);
    press('Open c');
    // Goes to the parent folder b, although b was reached through the path bar this time.
    press('Go back');
    expect(screen.getByText('middle.txt')).toBeOnTheScreen();
    press('Root');
    expect(screen.getByRole('button', { name: 'Open a' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Root' }).props.accessibilityState?.selected).toBe(true);
  });

  test('an empty folder shows only "..", an empty archive says so', async () => {
    await renderBrowser(await addArchive('Tree.zip', tree));
    await until(() => screen.getByText(/^3 files/));
    press('Open a');
    press('Open empty');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    // The archive does hold files, just not in this folder, so the message about an empty archive
    // must stay away.
    expect(screen.queryByText('No compatible files found in this archive.')).toBeNull();
  });

  test('an archive without entries says so at its root', async () => {
    await renderBrowser(await addArchive('Empty.zip', []));
    expect(await until(() => screen.getByText('No compatible files found in this archive.'))).toBeOnTheScreen();
    // With no folders, their count is left out of the line.
    expect(screen.getByText('0 files · 0 B')).toBeOnTheScreen();
  });
});

describe('the cache', () => {
  test('a complete cache file is used without a request; a shorter one is extracted again', async () => {
    const item = await projectZip();
    await renderBrowser(item);
    await until(() => screen.getByText('readme.txt'));
    // The address follows from the item and the entry name, so the test can plant a file exactly
    // where the cache will look.
    const uri = cache.cacheUri(item.id, { name: 'readme.txt' });
    await files.makeDirectory(cache.folderUri, { intermediates: true });

    // As long as the entry, 18 bytes, but with other content: the cache accepts it by its length.
    await files.writeBytes(uri, new TextEncoder().encode('x'.repeat(18)));
    // Counted after the listing is on screen, so the requests that read the directory are not
    // taken for the extraction's.
    let reads = archiveReads(item);
    press('Extract readme.txt');
    await until(() => screen.getByRole('button', { name: 'Save readme.txt' }));
    expect(archiveReads(item)).toBe(reads);

    // The row is already done and offers no Extract button; opening the browser again brings it
    // back to idle.
    press('Close');
    await until(() => expect(screen.getByText('show browser')).toBeOnTheScreen());
    // 5 bytes instead of 18, so this file must not pass as complete.
    await files.writeBytes(uri, new TextEncoder().encode('short'));
    fireEvent.press(screen.getByText('show browser'));
    await until(() => screen.getByText('readme.txt'));
    // Counted afresh, because opening the archive again may have made requests of its own.
    reads = archiveReads(item);
    press('Extract readme.txt');
    await until(() => screen.getByRole('button', { name: 'Save readme.txt' }));
    expect(archiveReads(item)).toBeGreaterThan(reads);
    // The content shows that the short file was replaced, not kept or added to.
    expect(new TextDecoder().decode(await files.readBytes(uri))).toBe('A sample archive.\n');
  });

  test('an empty entry is complete once its file exists', async () => {
    const item = await addArchive('Blank.zip', [{ name: 'blank.txt', text: '' }]);
    await renderBrowser(item);
    await until(() => screen.getByText('blank.txt'));
    await files.makeDirectory(cache.folderUri, { intermediates: true });
    // A size of 0 is right for this entry, so a check that takes 0 for missing would extract it
    // again.
    await files.writeBytes(cache.cacheUri(item.id, { name: 'blank.txt' }), new Uint8Array(0));
    const reads = archiveReads(item);
    press('Extract blank.txt');
    await until(() => screen.getByRole('button', { name: 'Save blank.txt' }));
    expect(archiveReads(item)).toBe(reads);
  });

  test('closing during two extractions leaves no files, and both entries start again idle', async () => {
    const item = await addArchive('Big.zip', [
      { name: 'one.bin', size: 3 * WINDOW, stored: true },
      { name: 'two.bin', size: 3 * WINDOW, stored: true },
    ]);
    await renderBrowser(item);
    await until(() => screen.getByText('one.bin'));
    // Slows the reads only after the listing has arrived, leaving time to see both entries
    // part-way and to close the browser then.
    standIn().faults.always('GET', /^\/storage\/files\//, { kind: 'delay', ms: 300 });
    press('Extract one.bin');
    press('Extract two.bin');
    // Both rows switch to extracting at once, before any data has come in.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    // Both are part-way: their first windows are written, under names the cache never trusts.
    await until(() => expect(screen.getAllByText('33%')).toHaveLength(2));
    expect((await cacheNames()).filter((name) => name.endsWith('.part'))).toHaveLength(2);
    // Closes with both extractions still waiting for data, so their partial files have to be
    // removed.
    press('Close Browser');
    await until(() => expect(screen.getByText('show browser')).toBeOnTheScreen());
    // Polled, because the files are removed some time after the browser has closed.
    await until(async () => expect(await cacheNames()).toEqual([]));
    standIn().faults.clear();

    fireEvent.press(screen.getByText('show browser'));
    await until(() => screen.getByText('one.bin'));
    // The Extract button is back only in the idle state, so neither row kept its old percentage or
    // an error.
    expect(screen.getByRole('button', { name: 'Extract one.bin' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Extract two.bin' })).toBeOnTheScreen();
  });
});

describe('preview', () => {
  // The flag tells whether the viewer may open during extraction: the video and the audio do,
  // while the text file waits until it is whole.
  test.each([
    ['clip.mp4', true],
    ['voice.mp3', true],
    ['notes.txt', false],
  ])('%s opens the viewer before it is whole: %s', async (name, early) => {
    const item = await addArchive('Media.zip', [{ name, size: 3 * WINDOW, stored: true }]);
    await renderBrowser(item);
    await until(() => screen.getByText(name));
    // Holds each address the viewer was given, once, with whether the row already offered Save at
    // that moment.
    const opened: { uri: string; whole: boolean }[] = [];
    const seen = () => {
      const uri = viewerItem()?.localUri;
      const whole = screen.queryByRole('button', { name: `Save ${name}` }) !== null;
      if (uri && !opened.some((sight) => sight.uri === uri)) opened.push({ uri, whole });
    };
    press(`Preview ${name}`);
    await until(() => {
      // Looks before the expectation, which throws until the entry is done; each poll therefore
      // samples the viewer, and an early opening is caught.
      seen();
      expect(screen.getByRole('button', { name: `Save ${name}` })).toBeOnTheScreen();
    });
    const final = cache.cacheUri(item.id, { name });
    // Early or not, the viewer is given the one file that stays where it is once the entry is whole.
    expect(opened).toEqual([{ uri: final, whole: !early }]);
    expect((await files.getInfo(final)).size).toBe(3 * WINDOW);
  });

  test('a failed extraction shows in the row and as an alert, and retries', async () => {
    const item = await projectZip();
    await renderBrowser(item);
    await until(() => screen.getByText('readme.txt'));
    // Set after the listing is read, so the archive opens normally and only the extraction fails.
    standIn().faults.always('GET', /^\/storage\/files\//, { kind: 'status', status: 416 });
    press('Preview readme.txt');
    expect(await until(() => screen.getByText('Preview Error'))).toBeOnTheScreen();
    expect(screen.getByText('⚠ Server returned 416')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    standIn().faults.clear();
    // With the fault gone, the same row recovers without the archive being opened again.
    press('Retry readme.txt');
    expect(await until(() => screen.getByRole('button', { name: 'Save readme.txt' }))).toBeOnTheScreen();
  });
});

describe('share and save', () => {
  test('an extracted entry is shared and saved under its own name and type', async () => {
    const item = await projectZip();
    await renderBrowser(item);
    await until(() => screen.getByText('readme.txt'));
    press('Open src');
    press('Extract main.ts');
    await until(() => screen.getByRole('button', { name: 'Save main.ts' }));

    press('Share main.ts');
    await until(() => expect(shares.sharedFiles).toHaveLength(1));
    // The type comes out as TypeScript, although some MIME tables take .ts for a video stream, and
    // the name is given without its src/ folder.
    expect(shares.sharedFiles[0]).toMatchObject({ mimeType: 'text/typescript', dialogTitle: 'Share main.ts', fileName: 'main.ts' });

    // Declined: nothing is saved and nothing is said.
    press('Save main.ts');
    // Nothing on screen will change, so there is no text to poll for; the pending work is left to
    // finish before the checks.
    await settled();
    expect(saver.saved).toEqual([]);
    expect(screen.queryByText('Save Failed')).toBeNull();
  });

  test('a save that runs out of space says "Storage Full"', async () => {
    const item = await projectZip();
    await renderBrowser(item);
    await until(() => screen.getByText('readme.txt'));
    press('Extract readme.txt');
    await until(() => screen.getByRole('button', { name: 'Save readme.txt' }));
    // With a folder picked, the save is no longer declined and goes on to the failure set below.
    saver.folder = '/picked';
    // A plain Error without a code property, so ENOSPC can only be recognised from the message
    // text.
    saver.saveFailure = new Error('ENOSPC: no space left on device, write');

    press('Save readme.txt');

    expect(await until(() => screen.getByText('Storage Full'))).toBeOnTheScreen();
    expect(screen.getByText('Not enough space on device to save this file. Free up storage and try again.')).toBeOnTheScreen();
  });
});
