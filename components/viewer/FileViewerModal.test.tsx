import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ReactNode } from 'react';

import { ScriptedAudioPlayer, scriptedAudioPort } from '@/platform/audioPlayer/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingIntents } from '@/platform/intents/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { RecordingShareSheet } from '@/platform/share/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { ScriptedVideoPlayer, scriptedVideoPort } from '@/platform/videoPlayer/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import type { VavizItem } from '@/services/contentTypes';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import { PreferencesService } from '@/services/preferencesService';
import { PreviewCache } from '@/services/previewCache';
import { PreviewSourceService } from '@/services/previewSource';
import { ShareService } from '@/services/shareService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { downloadHarness } from '@/test/downloadHarness';
import { listRoot } from '@/test/driveItems';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { nodeFetch } from '@/test/nodeFetch';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { FileViewerSheet, type ViewerDeps } from './FileViewerModal';
import { IMAGE_FAILURE_TITLE } from './ImagePreview';
import { VIDEO_FAILURE_TITLE } from './VideoPreview';
import type { ZipEntryItem } from './viewerTypes';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

// Loads the icon font before the first render, so that no icon finishes loading in the middle of a
// test and updates its state outside act.
beforeAll(async () => {
  await Ionicons.loadFont();
});

// The console.warn spy lasts for one test, because restoreAllMocks below removes it again; it
// therefore has to be set up anew each time.
beforeEach(() => {
  muteWorkletNotice();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The swipe strip test switches to a fake clock, and without this reset that clock would carry
// over into the tests that run after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The props a test may change between renders; onClose and deps are fixed by renderViewer for as
 * long as the viewer is mounted.
 */
interface Props {
  item: VavizItem | ZipEntryItem | null;
  isVisible: boolean;
  siblingItems?: VavizItem[];
}

function file(id: string, name: string, size = '1.00 KB'): VavizItem {
  return { id, name, type: 'file', size, created: '', modified: '', isStarred: false, isLocked: false };
}

/** The viewer on the stand-in as alice, with every device facility recording. */
async function renderViewer(initial: Props, stored: Record<string, string> = {}) {
  const harness = await downloadHarness(standIn(), tempDir());
  // Theme and preferences share this store, so a value passed in stored, such as the app lock
  // flag, is there before anything reads it.
  const store = new MemorySecureStore(stored);
  // Theme and preferences get a recorder of their own. The haptics returned to the test is a
  // different one and holds just what came through the viewer's deps.
  const themeHaptics = new HapticService(new RecordingHaptics());
  const preferences = new PreferencesService({ store, haptics: themeHaptics });
  // The cache works on the harness's files, the same ones the preview source service gets below,
  // so both see the same stored copies.
  const cache = new PreviewCache({ files: harness.files, transfers: new NodeTransfers(), log: () => {} });
  const audio = new ScriptedAudioPlayer();
  const video = new ScriptedVideoPlayer();
  const intents = new RecordingIntents();
  const shareSheet = new RecordingShareSheet();
  const notifications = new RecordingNotifications();
  const haptics = new RecordingHaptics();
  // Stands in for the viewer's default deps member by member. The raw doubles are kept in
  // constants, because the tests read calls from them and not from the services wrapped around
  // them.
  const deps: ViewerDeps = {
    sources: new PreviewSourceService({ files: harness.files, store: harness.store, cache, baseUrl: standIn().url, fetch: nodeFetch, log: () => {} }),
    shares: new ShareService({ api: harness.api, baseUrl: standIn().url }),
    shareSheet,
    intents,
    notifications: new NotificationService(notifications),
    haptics: new HapticService(haptics),
    audio: scriptedAudioPort(audio),
    video: scriptedVideoPort(video),
    log: () => {},
  };
  const onClose = jest.fn();
  // The download service is built from the alert function that its factory receives, so
  // DownloadProvider sits inside AlertProvider.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider store={store} haptics={themeHaptics}>
        <UserPreferencesProvider service={preferences}>
          <AlertProvider>
            <DownloadProvider service={(alert) => harness.make(alert)}>{children}</DownloadProvider>
          </AlertProvider>
        </UserPreferencesProvider>
      </ThemeProvider>
    );
  }
  // Each rerender passes the same onClose and deps, so the doubles returned below remain the ones
  // that the mounted viewer uses.
  const ui = (props: Props) => <FileViewerSheet {...props} onClose={onClose} deps={deps} />;
  const view = render(ui(initial), { wrapper: Wrapper });
  // The first render happens before the preferences are loaded. Waiting inside act lets the stored
  // values reach the viewer before the test looks at it.
  await act(() => preferences.load());
  const rerender = (props: Props) => view.rerender(ui(props));
  return { ...harness, view, rerender, onClose, cache, audio, video, intents, shareSheet, haptics, preferences };
}

const drive = () => standIn().state.driveFor('alice');
/**
 * The id comes last and is chosen by the caller, so that a row made with file() can point to the
 * same file.
 */
const addText = (id: string, name: string, text: string) =>
  drive().writeFile(ROOT_FOLDER_ID, { name, mimeType: 'text/plain' }, Buffer.from(text), id);
/**
 * Finds the requests for a file's own bytes. The request for its link goes to
 * /storage/start/download and is not counted.
 */
const fileRequestsOf = (id: string) => standIn().log.entries.filter((e) => e.path.startsWith(`/storage/files/${id}/`));

test('a text file shows its kind, size and content from the service', async () => {
  // Lists the root with a separate harness in a subdirectory, which keeps its files apart from
  // those of the viewer. The row found this way carries the size text that the subtitle is
  // compared with below.
  const root = await (async () => {
    const { api } = await downloadHarness(standIn(), join(tempDir(), 'list'));
    return listRoot(api);
  })();
  const welcome = root.find((item) => item.name === 'Welcome.md');
  if (!welcome) throw new Error('no sample text');
  await renderViewer({ item: welcome, isVisible: true });
  expect(screen.getByText('Welcome.md')).toBeOnTheScreen();
  expect(screen.getByText(`TEXT • ${welcome.size}`)).toBeOnTheScreen();
  expect(await until(() => screen.getByText('# Welcome to KUVO Vaviz\n'))).toBeOnTheScreen();
  expect(screen.getByText('Share Link')).toBeOnTheScreen();
  expect(screen.queryByText('Open in Player')).toBeNull();
});

test('stepping follows the listing without folders and archives, with no wrap-around, and a reopening shows the caller item', async () => {
  addText('a', 'a.txt', 'first');
  addText('c', 'c.md', 'third');
  // Of the four rows just two can be stepped to. The folder and the archive, recognised in spite
  // of its upper-case extension, are passed over, so a.txt has no previous file and c.md comes
  // directly after it.
  const listing = [{ ...file('f', 'Folder'), type: 'folder' as const }, file('a', 'a.txt'), file('b', 'b.ZIP'), file('c', 'c.md')];
  const { rerender, haptics } = await renderViewer({ item: listing[1] ?? null, isVisible: true, siblingItems: listing });
  expect(await until(() => screen.getByText('first'))).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Previous file' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Next file' }));
  expect(screen.getByText('c.md')).toBeOnTheScreen();
  expect(await until(() => screen.getByText('third'))).toBeOnTheScreen();
  // c.md is the last row that can be shown; a listing that wrapped around would still offer the
  // button here.
  expect(screen.queryByRole('button', { name: 'Next file' })).toBeNull();
  expect(haptics.played).toContain('light');

  // The item stays the same and only the visibility changes, so the a.txt expected below proves
  // that the position reached by stepping was dropped.
  rerender({ item: listing[1] ?? null, isVisible: false, siblingItems: listing });
  rerender({ item: listing[1] ?? null, isVisible: true, siblingItems: listing });
  expect(screen.getByText('a.txt')).toBeOnTheScreen();
  expect(await until(() => screen.getByText('first'))).toBeOnTheScreen();
});

test('after stepping to a text that cannot be read, nothing of the last text shows', async () => {
  addText('a', 'a.txt', 'first text');
  addText('b', 'b.txt', 'second text');
  const listing = [file('a', 'a.txt'), file('b', 'b.txt')];
  await renderViewer({ item: listing[0] ?? null, isVisible: true, siblingItems: listing });
  expect(await until(() => screen.getByText('first text'))).toBeOnTheScreen();
  // Registered after the first text has loaded and before the press, because the step starts
  // loading b.txt.
  standIn().faults.next('GET', /^\/storage\/files\/b\//, { kind: 'status', status: 500, body: 'broken' });
  fireEvent.press(screen.getByRole('button', { name: 'Next file' }));
  expect(await until(() => screen.getByText('Loading content...'))).toBeOnTheScreen();
  // The action row is left out while the source is loading, so its button marks the end of
  // loading. Without this wait, the check below could pass just because the old text had been
  // replaced by a loader.
  await until(() => expect(screen.getByText('Share Link')).toBeOnTheScreen());
  expect(screen.queryByText('first text')).toBeNull();
});

// The same refused link ends in two ways: a PDF has nothing to show without it, so the sheet
// alerts and closes, whereas a file without preview keeps its static panel and stays open without
// an alert.
test.each([
  ['a PDF', 'Report.pdf', true],
  ['a file without preview', 'report.docx', false],
])('a failed stream link for %s', async (_case, name, closes) => {
  // The refusal has status 200 and says success: false in its body, so a check of the status code
  // alone would take it for a usable link.
  standIn().faults.always('GET', '/storage/start/download', { kind: 'status', status: 200, body: { success: false, message: 'gone' } });
  const { onClose } = await renderViewer({ item: file('x', name), isVisible: true });
  if (closes) {
    expect(await until(() => screen.getByText('Failed to load preview stream.'))).toBeOnTheScreen();
    expect(onClose).toHaveBeenCalled();
  } else {
    expect(await until(() => screen.getByText('No In-App Preview'))).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load preview stream.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  }
});

test('a full disk says so', async () => {
  // The error code is carried in the message of the reply. The viewer judges a failure by its
  // text, so this is enough to reach the storage alert without filling a disk.
  standIn().faults.always('GET', '/storage/start/download', { kind: 'status', status: 200, body: { success: false, message: 'ENOSPC: no space left' } });
  await renderViewer({ item: file('x', 'a.png'), isVisible: true });
  expect(await until(() => screen.getByText('Not enough space on device to load this preview. Free up storage and try again.'))).toBeOnTheScreen();
});

test('an archive entry shows its text but offers no download, share or outside player', async () => {
  const path = join(tempDir(), 'entry.txt');
  writeFileSync(path, 'from the archive');
  // The entry is a local file named by its file address, with no row on the drive and no sibling
  // items.
  await renderViewer({ item: { id: 'zip_docs/entry.txt', name: 'entry.txt', localUri: pathToFileURL(path).href }, isVisible: true });
  expect(await until(() => screen.getByText('from the archive'))).toBeOnTheScreen();
  // An archive entry has no size field, so nothing follows the bullet in the subtitle.
  expect(screen.getByText('TEXT • ')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  expect(screen.queryByText('Share Link')).toBeNull();
  // No link was requested at all: the text came straight from the local file.
  expect(standIn().log.entries.filter((e) => e.path === '/storage/start/download')).toHaveLength(0);
});

test('"Open in Player" makes the file public and hands the link over with its own type', async () => {
  // A hundred zero bytes will do as a video, since the scripted player decodes nothing and the
  // intent is merely recorded.
  const clip = drive().writeFile(ROOT_FOLDER_ID, { name: 'Clip.mp4', mimeType: 'video/mp4' }, Buffer.alloc(100), 'clip');
  const { intents } = await renderViewer({ item: file(clip.id, 'Clip.mp4'), isVisible: true });
  fireEvent.press(await until(() => screen.getByText('Open in Player')));
  // The first press only asks. The share request and the launch follow once the alert has been
  // agreed to.
  expect(screen.getByText(/External players require a public link/)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Agree & Play'));
  await until(() => expect(intents.opened).toHaveLength(1));
  expect(intents.opened[0]).toEqual({ url: expect.stringMatching(/\/storage\/files\/clip\/Clip\.mp4/), mimeType: 'video/mp4' });
  // Checks the body of the last share request: the link is made public, as the alert announced,
  // but with view permission only.
  expect(standIn().log.json(standIn().log.last('/storage/content/share', 'POST'))).toEqual({
    item_id: 'clip',
    item_type: 'file',
    visibility: 'public',
    permission: 'view',
  });
});

test('a refused public share shows the service\'s words and launches nothing', async () => {
  drive().writeFile(ROOT_FOLDER_ID, { name: 'Song.mp3', mimeType: 'audio/mpeg' }, Buffer.alloc(100), 'song');
  const { intents } = await renderViewer({ item: file('song', 'Song.mp3'), isVisible: true });
  // Set after the render and for one request, so it answers the share that the agreement sends.
  standIn().faults.next('POST', '/storage/content/share', { kind: 'status', status: 200, body: { success: false, message: 'Sharing is off' } });
  fireEvent.press(await until(() => screen.getByText('Open in Player')));
  fireEvent.press(screen.getByText('Agree & Play'));
  expect(await until(() => screen.getByText('Server returned: Sharing is off'))).toBeOnTheScreen();
  // The alert has been awaited above, so this looks at the list after the attempt has ended and
  // not while a launch might still be coming.
  expect(intents.opened).toHaveLength(0);
});

test('"Share Link" from a cached copy shares the service link, never the local path', async () => {
  addText('n', 'Notes.txt', 'kept');
  const first = await renderViewer({ item: file('n', 'Notes.txt'), isVisible: true });
  await until(() => screen.getByText('kept'));
  // The text can be on screen before its copy has been stored. Without waiting for the cache, the
  // second viewer might find nothing to reuse and stream again.
  await first.cache.idle();
  // Removes the first viewer, so that the text found below can only belong to the second one.
  first.view.unmount();
  const { shareSheet } = await renderViewer({ item: file('n', 'Notes.txt'), isVisible: true });
  await until(() => screen.getByText('kept'));
  // The count covers both viewers. The first one reads the text and fills the cache, which makes
  // two requests; a third would mean that the second viewer had not used the stored copy.
  expect(fileRequestsOf('n')).toHaveLength(2);
  fireEvent.press(screen.getByText('Share Link'));
  await until(() => expect(shareSheet.shared).toHaveLength(1));
  // The port differs from run to run, so the pattern accepts any number there. The address of the
  // cached copy begins with file: and would not match.
  expect(shareSheet.shared[0]?.message).toMatch(/^Check out Notes\.txt on KUVO Vaviz: http:\/\/127\.0\.0\.1:\d+\/storage\/files\/n\/Notes\.txt/);
});

test('the download button closes the sheet once the download has ended', async () => {
  addText('d', 'Doc.txt', 'download me');
  // The size text agrees with the 11 bytes of "download me".
  const { onClose } = await renderViewer({ item: file('d', 'Doc.txt', '11 B'), isVisible: true });
  await until(() => screen.getByText('download me'));
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await until(() => expect(onClose).toHaveBeenCalled());
  // onClose is a mock and isVisible stays true, so the sheet is still drawn: the viewer only asks
  // to be closed, and its owner has to do it.
  expect(screen.getByText('Doc.txt')).toBeOnTheScreen();
});

describe('audio', () => {
  // The picture lies between the tracks on purpose. From one.mp3 a plain step leads to pic.jpg,
  // while auto-play has to pass over it to two.mp3.
  const songs = [file('s1', 'one.mp3'), file('img', 'pic.jpg'), file('s2', 'two.mp3'), file('s3', 'three.mp3')];
  beforeEach(() => {
    // The picture is stored with an audio type as well. That does no harm, as the viewer picks its
    // view by file name and no test here opens it.
    for (const song of songs) drive().writeFile(ROOT_FOLDER_ID, { name: song.name, mimeType: 'audio/mpeg' }, Buffer.alloc(64), song.id);
  });

  test('a loaded track starts by itself once, and with auto-play on the next audio follows; the last one ends there', async () => {
    const { audio } = await renderViewer({ item: songs[0] ?? null, isVisible: true, siblingItems: songs });
    // The source is set only after the link has arrived, so a load event must not be sent before
    // this wait.
    await until(() => expect(audio.source?.uri).toMatch(/\/storage\/files\/s1\//));
    // The player opens the address by itself, so the session cookie has to travel in the headers
    // of its source.
    expect(audio.source?.headers?.Cookie).toMatch(/=/);
    // Reports the track as loaded with a length of 200 seconds. Nothing presses play, so the label
    // below shows that the panel started it.
    act(() => audio.load(200));
    expect(screen.getByText('NOW PLAYING')).toBeOnTheScreen();
    expect(audio.lockScreen).toEqual({ title: 'one.mp3', artist: 'KUVO Vaviz', albumTitle: 'Cloud Storage Preview' });

    // The label names the present state and not the action, so pressing "Off" turns auto-play on.
    fireEvent.press(screen.getByText('Auto Play: Off'));
    expect(screen.getByText('Auto Play: On')).toBeOnTheScreen();
    // The end of the track makes the viewer show the next audio in the listing, which is why
    // two.mp3 appears and not the picture.
    act(() => audio.finish());
    expect(screen.getByText('two.mp3')).toBeOnTheScreen();
    await until(() => expect(audio.source?.uri).toMatch(/\/storage\/files\/s2\//));

    fireEvent.press(screen.getByRole('button', { name: 'Next file' }));
    expect(screen.getByText('three.mp3')).toBeOnTheScreen();
    await until(() => expect(audio.source?.uri).toMatch(/\/storage\/files\/s3\//));
    act(() => audio.load(100));
    // Auto-play is still on, but no audio follows three.mp3, so the end of the track leaves it on
    // screen, paused.
    act(() => audio.finish());
    expect(screen.getByText('three.mp3')).toBeOnTheScreen();
    expect(screen.getByText('PAUSED')).toBeOnTheScreen();
  });

  test('the seek buttons and the progress text follow the player', async () => {
    const { audio } = await renderViewer({ item: songs[0] ?? null, isVisible: true, siblingItems: songs });
    await until(() => expect(audio.source).not.toBeNull());
    act(() => audio.load(200));
    // At 195 of 200 seconds the position reads 3:15, as 3 × 60 + 15 = 195, and 5 seconds remain.
    // Ten seconds forward would be 205, so the seek is held at the length, 200.
    act(() => audio.report({ currentTime: 195 }));
    expect(screen.getByText('3:15')).toBeOnTheScreen();
    expect(screen.getByText('-0:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+10s'));
    expect(audio.calls).toContain('seek 200');
    // Ten seconds back from 4 would be -6, so the seek is held at 0.
    act(() => audio.report({ currentTime: 4 }));
    fireEvent.press(screen.getByText('-10s'));
    expect(audio.calls).toContain('seek 0');
  });

  // The sheet remembers the last address that started by itself. The first opening streams; the
  // first reopening brings the new address of the cached copy and plays; the second brings that
  // address again and stays paused.
  test('reopening on the cached copy that last started by itself stays paused', async () => {
    const { audio, rerender, cache } = await renderViewer({ item: songs[0] ?? null, isVisible: true, siblingItems: songs });
    const reopen = async () => {
      rerender({ item: songs[0] ?? null, isVisible: false, siblingItems: songs });
      // Hiding takes the audio panel out of the tree, and its lock screen entry has to go with it.
      expect(audio.lockScreen).toBeNull();
      rerender({ item: songs[0] ?? null, isVisible: true, siblingItems: songs });
      // Waiting for a file address makes sure that the load event goes to the cached copy and not
      // to the stream of the first opening.
      await until(() => expect(audio.source?.uri).toMatch(/^file:.*s1_one\.mp3$/));
      act(() => audio.load(200));
    };
    await until(() => expect(audio.source).not.toBeNull());
    // The copy has to be complete before the first reopening, or the viewer may stream the track
    // once more.
    await cache.idle();
    await reopen();
    expect(screen.getByText('NOW PLAYING')).toBeOnTheScreen();
    await reopen();
    expect(screen.getByText('PAUSED')).toBeOnTheScreen();
  });

  test('an archive entry has no progress, no seek buttons and no other audios', async () => {
    const dir = join(tempDir(), 'x');
    mkdirSync(dir);
    writeFileSync(join(dir, 'a.mp3'), Buffer.alloc(10));
    // No sibling items are given, so there is no other audio and the switch shows its disabled
    // label.
    await renderViewer({ item: { id: 'zip_a.mp3', name: 'a.mp3', localUri: pathToFileURL(join(dir, 'a.mp3')).href }, isVisible: true });
    expect(await until(() => screen.getByText('Auto Play (No other audios)'))).toBeOnTheScreen();
    expect(screen.queryByText('-10s')).toBeNull();
    expect(screen.queryByText('+10s')).toBeNull();
    expect(screen.queryByRole('adjustable', { name: 'Playback position' })).toBeNull();
  });
});

test('a video plays once ready and moves on to the next file at its end', async () => {
  drive().writeFile(ROOT_FOLDER_ID, { name: 'Clip.mp4', mimeType: 'video/mp4' }, Buffer.alloc(64), 'v');
  // The file after the video is a picture. A video's end steps to the next file of whatever kind,
  // without auto-play, whereas a finished track only goes on to another audio.
  const listing = [file('v', 'Clip.mp4'), file('img_sunset', 'Sunset.png')];
  const { video } = await renderViewer({ item: listing[0] ?? null, isVisible: true, siblingItems: listing });
  await until(() => expect(video.source?.uri).toMatch(/\/storage\/files\/v\//));
  expect(video.source).toMatchObject({ title: 'Clip.mp4', artist: 'KUVO Vaviz', headers: { Cookie: expect.stringMatching(/=/) } });
  // Playing waits for the player to be ready; setting the source alone does not start it.
  act(() => video.reportReady());
  expect(video.calls).toContain('play');
  act(() => video.reportEnd());
  expect(screen.getByText('Sunset.png')).toBeOnTheScreen();
  // The video view disappears with its file, and the player must be unloaded then, or the clip
  // could go on behind the picture.
  expect(video.calls).toContain('unload');
});

test.each([
  ['off', {}, true],
  ['on', { kuvo_vaviz_app_lock_enabled: 'true' }, false],
])('with the app lock %s the video offers full screen: %s', async (_lock, stored, fullscreen) => {
  // The lock flag reaches the viewer through the stored preferences, and full screen is allowed
  // exactly when the lock is off.
  drive().writeFile(ROOT_FOLDER_ID, { name: 'Clip.mp4', mimeType: 'video/mp4' }, Buffer.alloc(64), 'v');
  const { video } = await renderViewer({ item: file('v', 'Clip.mp4'), isVisible: true }, stored);
  await until(() => video.source !== null);
  // Full screen is a window of its own on the phone, which the lock screen cannot cover.
  expect(video.fullscreen).toBe(fullscreen);
});

test('a video the player cannot play says so', async () => {
  drive().writeFile(ROOT_FOLDER_ID, { name: 'Clip.mp4', mimeType: 'video/mp4' }, Buffer.alloc(64), 'v');
  const { video } = await renderViewer({ item: file('v', 'Clip.mp4'), isVisible: true });
  await until(() => video.source !== null);
  // Checked before the error is reported, so that the title found below can be put down to that
  // error.
  expect(screen.queryByText(VIDEO_FAILURE_TITLE)).toBeNull();
  act(() => video.reportError());
  expect(screen.getByText(VIDEO_FAILURE_TITLE)).toBeOnTheScreen();
});

test.each([
  ['a JPEG', 'Harbour.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0])],
  ['a PNG that cannot be read either', 'Broken.png', 'image/png', Buffer.alloc(0)],
])('%s the image view cannot show says so, without a loader left over it', async (_what, name, mimeType, bytes) => {
  drive().writeFile(ROOT_FOLDER_ID, { name, mimeType }, bytes, 'pic');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await renderViewer({ item: { ...file('pic', name), size: '0 B' }, isVisible: true });
  const picture = await until(() => screen.getByLabelText('Image preview'));
  // Nothing is decoded in the test, so the error is sent by hand. The viewer answers it with
  // another try as PNG, so the failure title may come later than the event and is awaited.
  fireEvent(picture, 'error', { nativeEvent: { error: 'cannot decode' } });
  expect(await until(() => screen.getByText(IMAGE_FAILURE_TITLE))).toBeOnTheScreen();
  expect(screen.queryByText('Clarifying vision...')).toBeNull();
});

test('the swipe strip steps on a long sideways swipe and shows its hint for the first 3 s', async () => {
  const listing = [file('img_sunset', 'Sunset.png'), file('img_lake', 'Lake.png')];
  // Only the clock is fake: the stand-in's sockets still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The render comes after the clock has been faked. A hint timer started earlier would run on
  // real time, and advancing the fake clock would not move it.
  const { view } = await renderViewer({ item: listing[0] ?? null, isVisible: true, siblingItems: listing });
  expect(screen.getByText('SWIPE TO NAVIGATE FILES')).toBeOnTheScreen();
  // At 2900 ms the hint is still there; the 100 ms added below bring the clock to exactly 3000 ms,
  // when it goes.
  act(() => jest.advanceTimersByTime(2900));
  expect(screen.getByText('SWIPE TO NAVIGATE FILES')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('SWIPE TO NAVIGATE FILES')).toBeNull();
  const strip = view.getByTestId('swipe-strip');
  fireEvent(strip, 'touchStart', { nativeEvent: { pageX: 200, pageY: 100 } });
  // From 200 to 160 is 40 to the left, which is not yet enough to step.
  fireEvent(strip, 'touchEnd', { nativeEvent: { pageX: 160, pageY: 100 } });
  expect(screen.getByText('Sunset.png')).toBeOnTheScreen();
  fireEvent(strip, 'touchStart', { nativeEvent: { pageX: 200, pageY: 100 } });
  // From 200 to 159 is 41, just past the limit, and a swipe to the left leads to the next file.
  // The finger also moves down by 59, which does not spoil the step.
  fireEvent(strip, 'touchEnd', { nativeEvent: { pageX: 159, pageY: 159 } });
  expect(screen.getByText('Lake.png')).toBeOnTheScreen();
});

test('a PDF streams with the cookie and certificate checks, and shows its page capsule only beyond one page', async () => {
  // The header bytes suffice, because the page count is reported by hand through onLoadComplete.
  drive().writeFile(ROOT_FOLDER_ID, { name: 'Plan.pdf', mimeType: 'application/pdf' }, Buffer.from('%PDF-1.4'), 'plan');
  await renderViewer({ item: file('plan', 'Plan.pdf'), isVisible: true });
  const pdf = await until(() => screen.getByTestId('pdf-view'));
  expect(pdf.props.trustAllCerts).toBe(false);
  // The strip is meant for pictures and videos, so none lies over the PDF.
  expect(screen.queryByTestId('swipe-strip')).toBeNull();
  expect(pdf.props.source).toMatchObject({ uri: expect.stringMatching(/\/storage\/files\/plan\//), headers: { Cookie: expect.stringMatching(/=/) } });
  // The argument is the number of pages. With one page there is nothing to turn, so the capsule
  // stays away until five are reported.
  act(() => pdf.props.onLoadComplete(1));
  expect(screen.queryByText('1 / 1')).toBeNull();
  act(() => pdf.props.onLoadComplete(5));
  expect(screen.getByText('1 / 5')).toBeOnTheScreen();
  // On page 1 this button is shown but disabled, unlike the file step buttons, which are left out
  // at the ends of the listing.
  expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  expect(screen.getByText('2 / 5')).toBeOnTheScreen();
  // Turning a page works by passing a new page prop to the PDF view, so the counter and the view
  // must agree.
  expect(screen.getByTestId('pdf-view').props.page).toBe(2);
});
