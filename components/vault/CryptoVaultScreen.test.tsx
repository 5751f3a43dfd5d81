/*
 * Drives the vault screen as a user would, by presses and typed text, and checks what comes out:
 * the screen's text, the recorded clipboard and share sheet, the download folder, the drive's
 * files and the cache. The platform modules are shared by the whole file, so each test starts by
 * emptying their records and the cache. Most tests go through `renderVault` and then `encrypt`,
 * which picks a file, runs it and hands back the key, the IV and the output's name. File and
 * service work is asynchronous, so results are awaited with `until` rather than read straight
 * after a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Text } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/node';
import { documentPicker } from '@/platform/documentPicker';
import type { NodeDocumentPicker } from '@/platform/documentPicker/node';
import { files } from '@/platform/files';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { networkState } from '@/platform/networkState';
import type { ScriptedNetworkState } from '@/platform/networkState/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { publicDownloads } from '@/platform/publicDownloads';
import type { FolderPublicDownloads } from '@/platform/publicDownloads/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { shareSheet } from '@/platform/share';
import type { RecordingShareSheet } from '@/platform/share/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UploadProvider } from '@/providers/UploadProvider';
import { EventBus } from '@/services/appEvents';
import { ContentService } from '@/services/contentService';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import { UploadService } from '@/services/uploadService';
import { vaultService } from '@/services/vaultService';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { until } from '@/test/until';
import { childUri } from '@/utils/fileUri';

import { CryptoVaultScreen, type CryptoVaultScreenProps } from './CryptoVaultScreen';
import { DECRYPTED_TEXT, UNVERIFIED_LINE } from './DecryptResultCard';

/**
 * These casts hold only while the test run resolves the platform modules to their node
 * implementations. They open the members that script an answer, such as `willPick` and `failure`,
 * and those that record a call, such as `texts` and `shared`.
 */
const picker = documentPicker as NodeDocumentPicker;
const network = networkState as ScriptedNetworkState;
const clip = clipboard as RecordingClipboard;
const sheet = shareSheet as RecordingShareSheet;
const downloads = publicDownloads as FolderPublicDownloads;
const played = (haptics as RecordingHaptics).played;
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();

const pickerFolder = childUri(files.cacheDirectory, 'DocumentPicker') + '/';

// The engine takes the picker's copy out of the picker's folder as "picked_" and a time.
const isPickedCopy = (name: string) => name.startsWith('picked_');

/** The working files of runs, without the picked copies. */
async function cacheEntries(): Promise<string[]> {
  // Sorted, so a comparison with `toEqual` does not depend on the order in which the folder is
  // listed.
  return (await files.list(files.cacheDirectory)).filter((name) => name !== 'DocumentPicker' && !isPickedCopy(name)).sort();
}

/** The plaintext copies of picked files, wherever they stand in the cache. */
async function pickerCopies(): Promise<string[]> {
  // Gives bare names from two folders, good for counting; a caller that needs a path must know
  // which folder a name came from.
  return [...(await files.list(pickerFolder)), ...(await files.list(files.cacheDirectory)).filter(isPickedCopy)];
}

/** Bytes that differ from position to position, so a shifted or cut copy shows. */
function patterned(length: number): Uint8Array {
  // Values stay within 0 to 250 and so fit a byte: position 0 gives 3, position 1 gives 10,
  // position 36 gives 255 % 251 = 4. The pattern repeats after 251 positions, which no
  // power-of-two chunk size divides evenly, so a copy shifted by a whole chunk still differs.
  return new Uint8Array(length).map((_, index) => (index * 7 + 3) % 251);
}

let copies = 0;
/** The picker's cache copy of a file the user picks next, as the device picker makes it. */
async function willPick(name: string, bytes: Uint8Array, size: number | null = bytes.length): Promise<string> {
  // The counter runs on through the whole file, so two picks in one test get separate copies and
  // the second cannot overwrite a source that a run is still reading.
  copies += 1;
  const uri = childUri(pickerFolder, `picked-${copies}.bin`);
  await files.writeBytes(uri, bytes);
  // The reported size is independent of the bytes written. A test can pass null for a picker that
  // does not know it, since the default replaces only undefined, or a larger number than the file
  // holds.
  picker.willPick({ uri, name, size, mimeType: 'application/octet-stream' });
  return uri;
}

/** Holds the next run's reads of its source until the returned release is called, so a step can land mid-run. */
function holdNextSourceRead(): () => void {
  // The promise's executor runs at once, so `release` is already the gate's resolver when it is
  // returned; the empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((ok) => (release = ok));
  // Bound before the spy is set, so the replacement can still open the file through the real
  // method.
  const open = files.openForReading.bind(files);
  const spy = jest.spyOn(files, 'openForReading').mockImplementationOnce(async (uri) => {
    // Restored on the first call, so later opens are not held. Opening and closing this source
    // work as usual; just its reads wait for the gate.
    spy.mockRestore();
    const handle = await open(uri);
    return { read: async (position, length) => (await gate, handle.read(position, length)), close: () => handle.close() };
  });
  return release;
}

/**
 * Each render gets new providers, a new store and a new event bus, so no theme or alert carries
 * over from another test. The haptics go through the shared recording module, which is why
 * `played` sees them. The props reach the screen unchanged, so a test can hand in its own folder
 * service and uploader.
 */
function renderVault(props: CryptoVaultScreenProps = {}) {
  const haptic = new HapticService(haptics);
  return render(
    <ThemeProvider store={new MemorySecureStore()} haptics={haptic}>
      <AlertProvider events={new EventBus()}>
        <UploadProvider notifications={new NotificationService(new RecordingNotifications())}>
          <CryptoVaultScreen {...props} />
        </UploadProvider>
      </AlertProvider>
    </ThemeProvider>,
  );
}

/** Presses an alert's button and waits for the dialog to close; its action follows a moment later. */
async function answerAlert(button: string) {
  fireEvent.press(screen.getByText(button));
  await until(() => screen.queryByTestId('alert-buttons') === null, 'the dialog to close');
}

/**
 * Needs the screen idle on its Encrypt tab, and leaves it showing the finished result. `outputs`
 * holds the names of the encrypted files in the cache; as the cache is emptied before each test,
 * one run gives one name.
 */
async function encrypt(name: string, bytes: Uint8Array, size?: number | null) {
  const copy = await willPick(name, bytes, size);
  fireEvent.press(screen.getByText('Select Source File'));
  await until(() => screen.getByText(name));
  fireEvent.press(screen.getByText('Lock File'));
  await until(() => screen.getByText('Vault Locked'));
  // The two patterns tell the values apart by length: 32 key bytes make 44 Base64 characters
  // ending in one "=", and 16 IV bytes make 24 ending in two. Reading `children` works while each
  // value is the single string child of its text element.
  const key = screen.getByText(/^[A-Za-z0-9+/]{43}=$/).props.children as string;
  const iv = screen.getByText(/^[A-Za-z0-9+/]{22}==$/).props.children as string;
  const outputs = (await cacheEntries()).filter((entry) => entry.startsWith('encrypted_'));
  return { copy, key, iv, outputs };
}

/** Presses the folder sheet's main button once its listing of the root has come (it is disabled before). */
async function pressUploadHere() {
  await until(() => screen.getByText('Documents'));
  fireEvent.press(screen.getByText('Upload Here'));
}

async function uploadToRoot() {
  fireEvent.press(screen.getByText('Upload to My Vaviz'));
  await pressUploadHere();
}

beforeAll(async () => {
  // An icon whose font is not loaded yet updates itself once it is; loading the font first keeps
  // that late update out of the tests.
  await Ionicons.loadFont();
  await files.makeDirectory(pickerFolder, { intermediates: true });
});

beforeEach(async () => {
  for (const name of await files.list(files.cacheDirectory)) {
    // The picker's folder is made once for the whole file, so it must survive the sweep; its
    // contents are deleted separately below.
    if (name !== 'DocumentPicker') await files.delete(childUri(files.cacheDirectory, name));
  }
  // The loop above has already removed the `picked_` copies from the cache, so the names still
  // listed stand in the picker's folder, the one this path is built from.
  for (const name of await pickerCopies()) await files.delete(childUri(pickerFolder, name));
  // `force` accepts a missing folder, which is the case until a test saves something.
  await rm(downloads.folder, { recursive: true, force: true });
  // Emptied in place instead of replaced: `played`, for one, was bound to its array when the
  // module loaded and would go on pointing at the old one.
  clip.texts.length = 0;
  clip.failure = null;
  sheet.shared.length = 0;
  sheet.failure = null;
  sheet.outcome = 'shared';
  played.length = 0;
  network.connected = true;
  network.internetReachable = true;
  network.failure = null;
  network.queries = 0;
});

async function savedBytes(name: string): Promise<Uint8Array> {
  // `readFile` returns a Buffer; the plain byte array matches the type of the bytes it is compared
  // with.
  return new Uint8Array(await readFile(join(downloads.folder, name)));
}

describe('encrypting', () => {
  test('a picked file becomes a kuvex file of its real length with a fresh key and IV', async () => {
    renderVault();
    expect(screen.getByText('Lock File')).toBeOnTheScreen();

    const bytes = patterned(1_572_864);
    const { outputs } = await encrypt('report.pdf', bytes);

    expect(screen.getByText('MASTER KEY (256-BIT)')).toBeOnTheScreen();
    expect(screen.getByText('INIT VECTOR (IV)')).toBeOnTheScreen();
    expect(outputs).toHaveLength(1);
    const output = await files.readBytes(childUri(files.cacheDirectory, outputs[0]!));
    // Counter mode turns each byte into one byte, so 1,572,864 bytes in give as many out. A header
    // or padding in the file would show here as extra length.
    expect(output.length).toBe(bytes.length);
    expect(output).not.toEqual(bytes);
    expect(played).toEqual([]);
  });

  test('a double tap on "Lock File" starts one run', async () => {
    renderVault();
    await willPick('report.pdf', patterned(1000));
    fireEvent.press(screen.getByText('Select Source File'));
    await until(() => screen.getByText('report.pdf'));

    fireEvent.press(screen.getByText('Lock File'));
    // Pressed again with no wait between, so the first run has no time to finish. The number of
    // encrypted files in the cache then tells whether a second run began.
    fireEvent.press(screen.getByText('Lock File'));

    await until(() => screen.getByText('Vault Locked'));
    expect((await cacheEntries()).filter((name) => name.startsWith('encrypted_'))).toHaveLength(1);
  });

  test('the picked file shows its name and size line before the run', async () => {
    renderVault();
    // The file holds 16 bytes while the picker reports 1,572,864, which is 1.5 times 1,048,576.
    // The line reading 1.50 MB therefore shows the reported size.
    await willPick('report.pdf', patterned(16), 1_572_864);
    fireEvent.press(screen.getByText('Select Source File'));
    expect(await until(() => screen.getByText('1.50 MB • Ready'))).toBeOnTheScreen();
    expect(screen.getByText('Change File')).toBeOnTheScreen();
  });

  test('a file picked during a run does not rename the result it was not made from', async () => {
    renderVault();
    await willPick('first.bin', patterned(9 * 1024 * 1024));
    fireEvent.press(screen.getByText('Select Source File'));
    await until(() => screen.getByText('first.bin'));
    // Set before the press, because the run opens its source soon after it. Without the hold the
    // run could finish before the second file is picked, and the test would no longer cover a pick
    // in mid-run.
    const release = holdNextSourceRead();
    fireEvent.press(screen.getByText('Lock File'));
    await willPick('second.bin', patterned(10));
    expect(await until(() => screen.getByText('Vaulting Data...'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Change File'));
    expect(await until(() => screen.getByText('second.bin'))).toBeOnTheScreen();
    release();

    await until(() => screen.getByText('Vault Locked'));
    fireEvent.press(screen.getByText('Share Credentials'));
    await until(() => expect(sheet.shared).toHaveLength(1));
    // The screen now shows the second file's name, so the shared text proves that the result kept
    // the name of the file it was made from.
    expect(sheet.shared[0]!.message).toContain('📁 File: first.bin.kuvex');
  });
});

describe('the key and IV', () => {
  test('each copy puts its whole text on the clipboard and shows its own check for 2000 ms, without a haptic', async () => {
    renderVault();
    const { key, iv } = await encrypt('a.txt', patterned(100));
    // Switched on only after the encryption, whose file work and waiting need real time.
    jest.useFakeTimers();
    try {
      // The asynchronous `act` lets the clipboard's promise settle, so the check is on screen and
      // its timer is running before the next line looks.
      await act(async () => fireEvent.press(screen.getByLabelText('Copy key')));
      expect(clip.texts).toEqual([key]);
      expect(screen.getByLabelText('key copied')).toBeOnTheScreen();
      expect(screen.getByLabelText('Copy IV')).toBeOnTheScreen();

      act(() => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(screen.getByLabelText('Copy IV')));
      expect(clip.texts).toEqual([key, iv]);
      // The key was copied at 0 ms and the IV at 1000 ms. This step reaches 1999 ms, where the
      // key's check still stands; one more millisecond ends it, while the IV's check lasts until
      // 3000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByLabelText('key copied')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByLabelText('Copy key')).toBeOnTheScreen();
      expect(screen.getByLabelText('IV copied')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText('Copy IV')).toBeOnTheScreen();
      expect(played).toEqual([]);
    } finally {
      // Restored even when an expectation fails, since a later test would otherwise wait on a
      // clock that nobody moves.
      jest.useRealTimers();
    }
  });

  test('the credentials are shared as the ten lines', async () => {
    renderVault();
    const { key, iv } = await encrypt('report.pdf', patterned(10));

    fireEvent.press(screen.getByText('Share Credentials'));

    await until(() => expect(sheet.shared).toHaveLength(1));
    const { title, message } = sheet.shared[0]!;
    expect(title).toBe('Vault Credentials');
    const lines = message.split('\n');
    // Comparing the split lines fixes their order and the blank lines between them. Only the date
    // is matched loosely, because its text depends on when the test runs: it needs some visible
    // text and a digit. The `u` flag lets the pattern name the emoji by its code point.
    expect(lines).toEqual([
      '\u{1F510} KUVO Vaviz Vault - Secure Credentials',
      '',
      '\u{1F4C1} File: report.pdf.kuvex',
      `\u{1F511} Master Key: ${key}`,
      `\u2699\uFE0F Init Vector: ${iv}`,
      '',
      expect.stringMatching(/^\u{1F4C5} Date: \S.*\d/u),
      '\u{1F6E1}\uFE0F Encrypted locally with 256-bit AES-CTR.',
      '',
      'Keep these credentials safe. Anyone with this Key and IV can unlock your file.',
    ]);
  });

  test('a share sheet that cannot open is only logged, without the key', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderVault();
    const { key } = await encrypt('report.pdf', patterned(10));
    sheet.failure = new Error('no share sheet');

    fireEvent.press(screen.getByText('Share Credentials'));

    await until(() => expect(logged).toHaveBeenCalledWith('Share Error:', sheet.failure));
    expect(JSON.stringify(logged.mock.calls)).not.toContain(key);
    // The failed share opens no error dialog; the user just stays on the result.
    expect(screen.queryByText('Error')).toBeNull();
    logged.mockRestore();
  });
});

describe('decrypting', () => {
  // Makes the input through the service, so the decrypting tests do not depend on the Encrypt tab.
  // The returned record keeps the run's key and IV but points at the file's new place, since the
  // old one is empty after the move.
  async function kuvexOf(bytes: Uint8Array) {
    const source = childUri(pickerFolder, 'source.bin');
    await files.writeBytes(source, bytes);
    const run = await vaultService.encrypt({ uri: source, name: 'source.bin', size: bytes.length }, { onProgress: () => undefined });
    if (run.status !== 'done') throw new Error('the test file did not encrypt');
    // Where the user keeps it: the screen sweeps the cache's working files when it opens.
    const kuvex = childUri(pickerFolder, 'photo.jpg.kuvex');
    await files.move(run.result.uri, kuvex);
    return { ...run.result, uri: kuvex };
  }

  test('a pasted key and a typed IV restore the file, which saves under its name and then a numbered one', async () => {
    // One byte more than 4375 full AES blocks of 16 bytes, so the run also has to handle a last
    // block that is not full.
    const bytes = patterned(70_001);
    const kuvex = await kuvexOf(bytes);
    renderVault();
    fireEvent.press(screen.getByText('Decrypt'));
    picker.willPick({ uri: kuvex.uri, name: 'photo.jpg.kuvex', size: null, mimeType: null });
    fireEvent.press(screen.getByText('Select .kuvex File'));
    // The picker gave no size, which the line counts as zero; the real 70,001 bytes would read
    // 0.07 MB.
    expect(await until(() => screen.getByText('0.00 MB • Locked'))).toBeOnTheScreen();
    expect(screen.getByText('Unlock Now')).toBeDisabled();

    await clipboard.setText(kuvex.key);
    fireEvent.press(screen.getByLabelText('Paste Security Key (Base64)'));
    // The paste reads the clipboard asynchronously, so the field fills a moment after the press.
    // The typed IV below needs no such wait.
    await until(() => expect(screen.getByPlaceholderText('Security Key (Base64)')).toHaveDisplayValue(kuvex.key));
    fireEvent.changeText(screen.getByPlaceholderText('Init Vector (IV)'), kuvex.iv);
    fireEvent.press(screen.getByText('Unlock Now'));

    expect(await until(() => screen.getByText('Vault Opened'))).toBeOnTheScreen();
    expect(screen.getByText('photo.jpg')).toBeOnTheScreen();
    expect(screen.getByText(UNVERIFIED_LINE)).toBeOnTheScreen();
    // A wrong key gives a result of the same length: nothing here can say the run succeeded.
    expect(screen.getByText(DECRYPTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/successful|Verification Passed/)).toBeNull();

    fireEvent.press(screen.getByText('Save to Storage'));
    expect(await until(() => screen.getByText('"photo.jpg" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();
    await answerAlert('OK');
    fireEvent.press(screen.getByText('Save to Storage'));
    // The first copy holds the plain name, so the second gets its number before the extension and
    // still opens as the same type of file. Both are compared with the original bytes below.
    expect(await until(() => screen.getByText('"photo (1).jpg" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();

    expect(await savedBytes('photo.jpg')).toEqual(bytes);
    expect(await savedBytes('photo (1).jpg')).toEqual(bytes);
    expect(downloads.saved.map((entry) => entry.mimeType)).toEqual(['application/octet-stream', 'application/octet-stream']);
  });

  test('pasting from an empty clipboard leaves the field as it was', async () => {
    renderVault();
    fireEvent.press(screen.getByText('Decrypt'));
    fireEvent.changeText(screen.getByPlaceholderText('Init Vector (IV)'), 'typed');

    // The recorded texts are emptied before each test and nothing is copied in this one, so the
    // paste finds no text.
    fireEvent.press(screen.getByLabelText('Paste Init Vector (IV)'));

    // The clipboard answers at once; its empty text must not replace what was typed.
    await act(async () => {});
    expect(screen.getByPlaceholderText('Init Vector (IV)')).toHaveDisplayValue('typed');
  });

  test("a refused key shows the engine's alert and keeps the file, the key and the IV", async () => {
    renderVault();
    fireEvent.press(screen.getByText('Decrypt'));
    await willPick('a.kuvex', patterned(10));
    fireEvent.press(screen.getByText('Select .kuvex File'));
    await until(() => screen.getByText('a.kuvex'));
    // Eight Base64 characters hold at most six bytes, short of the 32 a key needs and the 16 an IV
    // needs, so both values are refused for their length.
    fireEvent.changeText(screen.getByPlaceholderText('Security Key (Base64)'), 'c2hvcnQ=');
    fireEvent.changeText(screen.getByPlaceholderText('Init Vector (IV)'), 'c2hvcnQ=');

    fireEvent.press(screen.getByText('Unlock Now'));

    expect(await until(() => screen.getByText('Invalid Key (must be 32 bytes) or IV (must be 16 bytes).'))).toBeOnTheScreen();
    await answerAlert('OK');
    expect(screen.getByText('a.kuvex')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Init Vector (IV)')).toHaveDisplayValue('c2hvcnQ=');
    expect(screen.getByText('Unlock Now')).toBeOnTheScreen();
    // The refused run leaves no working file behind.
    expect(await cacheEntries()).toEqual([]);
  });
});

describe('saving the kuvex file', () => {
  test('lands in the Download folder under the name and ".kuvex", a second save beside it', async () => {
    renderVault();
    const { outputs } = await encrypt('notes.txt', patterned(5000));
    // Read before saving, as the reference for both saves: the saved files must hold the encrypted
    // bytes unchanged.
    const output = await files.readBytes(childUri(files.cacheDirectory, outputs[0]!));

    fireEvent.press(screen.getByText('Save .kuvex File'));
    expect(await until(() => screen.getByText('"notes.txt.kuvex" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();
    await answerAlert('OK');
    fireEvent.press(screen.getByText('Save .kuvex File'));
    // The number goes before the whole ".txt.kuvex" ending, so the name without ".kuvex" is still
    // that of a text file.
    expect(await until(() => screen.getByText('"notes (1).txt.kuvex" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();

    expect(await savedBytes('notes.txt.kuvex')).toEqual(output);
    expect(await savedBytes('notes (1).txt.kuvex')).toEqual(output);
  });

  test('a failed save says why and keeps the result, so the next try can succeed', async () => {
    // Keeps the expected error out of the test output and records it for the check below; it is
    // put back at the end of the test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderVault();
    await encrypt('notes.txt', patterned(50));
    // A file where the folder should be: the folder cannot be made.
    await mkdir(dirname(downloads.folder), { recursive: true });
    await writeFile(downloads.folder, 'in the way');

    fireEvent.press(screen.getByText('Save .kuvex File'));

    expect(await until(() => screen.getByText(/^Failed to save file: .*EEXIST/))).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Save Error:', expect.anything());
    await answerAlert('OK');
    expect(screen.getByText('Vault Locked')).toBeOnTheScreen();
    // With the obstacle gone, the same result saves under its plain name without a number: the
    // failed try neither lost the result nor used up the name.
    await rm(downloads.folder);
    fireEvent.press(screen.getByText('Save .kuvex File'));
    expect(await until(() => screen.getByText('"notes.txt.kuvex" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  test('a picked name with folders in it is saved inside the Download folder only', async () => {
    renderVault();
    // The folders are only in the name the picker reports; the copy itself is stored under a
    // counted name. The helper looks for this whole text, so the screen shows the name as given
    // and the saved file alone drops the folders.
    await encrypt('../../escape.txt', patterned(10));

    fireEvent.press(screen.getByText('Save .kuvex File'));

    expect(await until(() => screen.getByText('"escape.txt.kuvex" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();
    // Reading it from inside the download folder shows where it landed; ten bytes in give ten
    // bytes out.
    expect(await savedBytes('escape.txt.kuvex')).toHaveLength(10);
  });
});

describe('uploading', () => {
  test('the kuvex file reaches the chosen folder with its real size, even when the picker gave none', async () => {
    const { api } = await signedInApi(standIn());
    const uploader = new UploadService({ api, files });
    const drive = standIn().state.driveFor('alice');
    // The drive may hold files already, so their ids are noted first and the uploaded file is
    // found as the one that is new.
    const before = new Set(drive.files.keys());
    renderVault({ folders: new ContentService(api), uploader });
    const bytes = patterned(300_000);
    // A null size stands for a picker that does not know it. The 300,000 bytes checked on the
    // drive below must then come from the file itself.
    await encrypt('holiday.mov', bytes, null);

    fireEvent.press(screen.getByText('Upload to My Vaviz'));
    expect(await until(() => screen.getByText('Uploading holiday.mov.kuvex'))).toBeOnTheScreen();
    await pressUploadHere();

    expect(await until(() => screen.getByText('holiday.mov.kuvex uploaded to cloud.'))).toBeOnTheScreen();
    const added = [...drive.files.values()].filter((file) => !before.has(file.id));
    expect(added.map((file) => [file.name, file.size])).toEqual([['holiday.mov.kuvex', bytes.length]]);
    await answerAlert('OK');
    // The button stays disabled after a finished upload, so the same result is not sent twice.
    expect(screen.getByText('Uploaded to Cloud')).toBeDisabled();
    // The result stays usable after an upload.
    fireEvent.press(screen.getByText('Save .kuvex File'));
    expect(await until(() => screen.getByText('"holiday.mov.kuvex" saved to Downloads/KUVO Vaviz.'))).toBeOnTheScreen();
    await answerAlert('OK');
    // The uploaded file cannot be opened without its key and IV, which the service never had.
    fireEvent.press(screen.getByText('New Vault Operation'));
    expect(await until(() => screen.getByText('Discard Key and IV?'))).toBeOnTheScreen();
  });

  test("a refused upload shows the service's message and leaves the button usable for another try", async () => {
    const { api } = await signedInApi(standIn());
    // The fault answers each upload request, not just the first, so a repeated request could not
    // slip through and hide the refusal.
    standIn().faults.always('PUT', '/storage/upload', { kind: 'status', status: 507, body: { success: false, message: 'Not enough storage' } });
    renderVault({ folders: new ContentService(api), uploader: new UploadService({ api, files }) });
    await encrypt('holiday.mov', patterned(1000));

    await uploadToRoot();

    expect(await until(() => screen.getByText('Upload Failed'))).toBeOnTheScreen();
    expect(screen.getByText('Not enough storage')).toBeOnTheScreen();
    await answerAlert('OK');
    // Matches the exact text "Error", so it finds a second, general dialog but not the "Upload
    // Failed" one that has just closed.
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByText('Upload to My Vaviz')).toBeEnabled();
    expect(screen.queryByText('Uploading to Cloud...')).toBeNull();
  });
});

describe('an upload under way', () => {
  test('outlives a reset: its file stays until it is sent whole, and is deleted then', async () => {
    const { api } = await signedInApi(standIn());
    // Half a second of delay keeps the request open while the test resets the screen and answers
    // the question.
    standIn().faults.next('PUT', '/storage/upload', { kind: 'delay', ms: 500 });
    const drive = standIn().state.driveFor('alice');
    renderVault({ folders: new ContentService(api), uploader: new UploadService({ api, files }) });
    const bytes = patterned(200_000);
    const { outputs } = await encrypt('late.bin', bytes);

    await uploadToRoot();
    expect(await until(() => screen.getByText('Uploading to Cloud...'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText('New Vault Operation'));
    await until(() => screen.getByText('Discard Key and IV?'));
    await answerAlert('Discard');
    expect(await until(() => screen.getByText('Select Source File'))).toBeOnTheScreen();
    // A reset without an upload deletes the output; here the upload still needs the file, so it
    // has to remain although the screen no longer shows the result.
    expect(await cacheEntries()).toEqual(outputs);

    expect(await until(() => screen.getByText('late.bin.kuvex uploaded to cloud.'))).toBeOnTheScreen();
    // The full 200,000 bytes on the drive show that the reset did not cut the upload short.
    expect([...drive.files.values()].find((file) => file.name === 'late.bin.kuvex')?.size).toBe(bytes.length);
    // The deletion is only put off: once the upload has ended the cache must become empty without
    // another press.
    await until(async () => expect(await cacheEntries()).toEqual([]));
  });
});

describe('offline', () => {
  test('offline mode asks no network, offers the exit at all times and explains the missing upload', async () => {
    const onExitOffline = jest.fn();
    // The mode is passed as the text "true", not as a boolean, in the form a route parameter has.
    renderVault({ offlineMode: 'true', onExitOffline });
    await encrypt('a.txt', patterned(10));

    expect(network.queries).toBe(0);
    // Checked while a result is on screen, because offline mode keeps the exit there too; in the
    // next test the exit disappears at this point.
    expect(screen.getByText('Exit Offline Vault')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Upload Unavailable (Offline)'));
    expect(await until(() => screen.getByText('Cloud upload requires an internet connection.'))).toBeOnTheScreen();
    await answerAlert('OK');

    fireEvent.press(screen.getByText('Exit Offline Vault'));
    expect(onExitOffline).toHaveBeenCalledTimes(1);
  });

  test('connected without internet, the exit shows only while the vault is idle', async () => {
    // `connected` stays true from the setup, so this is a network that is joined but reaches
    // nothing.
    network.internetReachable = false;
    renderVault({ onExitOffline: () => undefined });
    expect(await until(() => screen.getByText('Exit Offline Vault'))).toBeOnTheScreen();
    expect(network.queries).toBe(1);

    await encrypt('a.txt', patterned(10));
    expect(screen.queryByText('Exit Offline Vault')).toBeNull();
    // The exit is hidden because of the result, not because the vault went back online: the upload
    // is still marked unavailable.
    expect(screen.getByText('Upload Unavailable (Offline)')).toBeOnTheScreen();
  });

  test('a failed network question leaves the vault online', async () => {
    network.failure = new Error('no network state');
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderVault();
    // The warning is the sign that the question has failed and been dealt with. Looking for the
    // exit before that would pass whatever the screen does with the failure.
    await until(() => expect(warned).toHaveBeenCalled());
    expect(screen.queryByText('Exit Offline Vault')).toBeNull();
    warned.mockRestore();
  });
});

describe('dropping a result', () => {
  test('an unkept key is dropped only after the destructive confirmation, on reset and on a tab press', async () => {
    renderVault();
    const { outputs } = await encrypt('secret.doc', patterned(100));

    fireEvent.press(screen.getByText('New Vault Operation'));
    expect(await until(() => screen.getByText('Discard Key and IV?'))).toBeOnTheScreen();
    await answerAlert('Cancel');
    expect(screen.getByText('Vault Locked')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Decrypt'));
    expect(await until(() => screen.getByText('Discard Key and IV?'))).toBeOnTheScreen();
    await answerAlert('Cancel');
    expect(screen.getByText('Vault Locked')).toBeOnTheScreen();
    // Both questions were cancelled, so the same output must still be in the cache; the file goes
    // only after "Discard" below.
    expect(await cacheEntries()).toEqual(outputs);

    fireEvent.press(screen.getByText('New Vault Operation'));
    await until(() => screen.getByText('Discard Key and IV?'));
    await answerAlert('Discard');
    expect(await until(() => screen.getByText('Select Source File'))).toBeOnTheScreen();
    await until(async () => expect(await cacheEntries()).toEqual([]));
    // A reset also deletes the picked plaintext, unlike a change of tab, which keeps it for
    // another run.
    expect(await pickerCopies()).toEqual([]);
  });

  // The copy buttons are icons without text, so they are found by their accessibility label; the
  // other controls are found by the words they show.
  const press = (control: string) => fireEvent.press(control.startsWith('Copy') ? screen.getByLabelText(control) : screen.getByText(control));

  test.each([
    ['both copied', ['Copy key', 'Copy IV'], () => clip.texts.length === 2],
    ['shared where the platform reports the share sent', ['Share Credentials'], () => sheet.shared.length === 1],
  ])('a key and IV %s are dropped without a question', async (how, controls, done) => {
    renderVault();
    await encrypt('secret.doc', patterned(100));
    for (const control of controls) press(control);
    // Copying and sharing finish after the press. Without this wait the reset could come before
    // the key and IV count as kept, and the question would appear.
    await until(done, `the key and IV to be ${how}`);

    fireEvent.press(screen.getByText('New Vault Operation'));

    // Checked straight after the press, without waiting: the reset happens at once, and the next
    // line finds the idle screen already there.
    expect(screen.queryByText('Discard Key and IV?')).toBeNull();
    expect(screen.getByText('Select Source File')).toBeOnTheScreen();
  });

  test.each([
    ['the key alone is copied', 'Copy key', () => clip.texts.length === 1],
    ['the IV alone is copied', 'Copy IV', () => clip.texts.length === 1],
    ['the kuvex file is saved', 'Save .kuvex File', () => screen.queryByText('OK') !== null],
    ["the credentials go to the phone's share sheet, which never says whether they were sent", 'Share Credentials', () => sheet.shared.length === 1],
  ])('dropping the result still asks after %s', async (_how, control, done) => {
    // Set for all rows but used by the sharing one alone: "opened" says that the share sheet was
    // shown, not that anything was sent, so the key and IV do not count as kept.
    sheet.outcome = 'opened';
    renderVault();
    await encrypt('secret.doc', patterned(100));
    press(control);
    await until(done, 'the press to take effect');
    // Saving leaves its own dialog open, which has to be closed before the next press; the other
    // rows have none.
    if (screen.queryByText('OK')) await answerAlert('OK');

    fireEvent.press(screen.getByText('New Vault Operation'));

    expect(await until(() => screen.getByText('Discard Key and IV?'))).toBeOnTheScreen();
    expect(screen.getByText('The key and IV of secret.doc.kuvex have not both been copied or shared. Without them the file can never be unlocked.')).toBeOnTheScreen();
  });

  test('a press on the active tab keeps the result; a press on the other tab clears it and keeps the file', async () => {
    renderVault();
    await encrypt('secret.doc', patterned(100));
    press('Copy key');
    press('Copy IV');
    await until(() => clip.texts.length === 2, 'the copies');

    fireEvent.press(screen.getByText('Encrypt'));
    expect(screen.getByText('Vault Locked')).toBeOnTheScreen();

    // Both values were copied above, so leaving the tab raises no question. Going to the other tab
    // and back shows what remains: the picked file, ready to run, and no result.
    fireEvent.press(screen.getByText('Decrypt'));
    fireEvent.press(screen.getByText('Encrypt'));
    expect(screen.getByText('secret.doc')).toBeOnTheScreen();
    expect(screen.getByText('Lock File')).toBeEnabled();
    // The output is gone with its result, the picked file stays for another run.
    await until(async () => expect(await cacheEntries()).toEqual([]));
    expect(await pickerCopies()).toHaveLength(1);
  });
});

describe('working files', () => {
  test('leftovers of an earlier visit are swept when the screen opens', async () => {
    // One leftover for each direction of a run. Nothing is pressed after the render, so opening
    // the screen is all that can remove them.
    await files.writeBytes(childUri(files.cacheDirectory, 'encrypted_1.kuvex'), patterned(4));
    await files.writeBytes(childUri(files.cacheDirectory, 'decrypted_2.tmp'), patterned(4));

    renderVault();

    await until(async () => expect(await cacheEntries()).toEqual([]));
  });

  test('leaving the screen during a run stops it and leaves neither its output nor the picked copy', async () => {
    const view = renderVault();
    await willPick('big.bin', patterned(9 * 1024 * 1024));
    fireEvent.press(screen.getByText('Select Source File'));
    await until(() => screen.getByText('big.bin'));
    fireEvent.press(screen.getByText('Lock File'));
    // Gone at once: the engine runs a few megabytes faster than a poll would see its progress.
    view.unmount();

    // Looks in both the picker's folder and the cache, since the plaintext copy may stand in
    // either one at the moment the screen goes.
    await until(async () => expect(await pickerCopies()).toEqual([]));
    await until(async () => expect(await cacheEntries()).toEqual([]));
  });

  test('a pick that fails shows why and changes nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderVault();
    picker.willFail(new Error('The provider is gone'));

    fireEvent.press(screen.getByText('Select Source File'));

    // The dialog shows a general text; the provider's own message stays out of it.
    expect(await until(() => screen.getByText('Could not open file. Please try again.'))).toBeOnTheScreen();
    await answerAlert('OK');
    // No file was picked before the failure, so there is still nothing to lock.
    expect(screen.getByText('Lock File')).toBeDisabled();
    jest.mocked(console.error).mockRestore();
  });

  test('leaving the screen deletes the shown outputs and the picked plaintext copy', async () => {
    const view = renderVault();
    await encrypt('secret.doc', patterned(100));
    // Shows that a copy exists before the screen goes; the empty lists below would otherwise prove
    // nothing about deletion.
    expect(await pickerCopies()).toHaveLength(1);

    view.unmount();

    await until(async () => expect(await cacheEntries()).toEqual([]));
    await until(async () => expect(await pickerCopies()).toEqual([]));
  });
});

// Last: the router's own renderer stays behind once this test ends.
describe('the exit without the shell', () => {
  test('without the shell, the exit replaces the route with the login screen', async () => {
    // No `onExitOffline` is passed, so the screen has to navigate by itself and needs a real route
    // table. Two routes are enough: the vault, inside the providers it uses, and a login page that
    // is just a line of text to recognise.
    const view = renderRouter(
      {
        vault: () => (
          <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(haptics)}>
            <AlertProvider events={new EventBus()}>
              <UploadProvider notifications={new NotificationService(new RecordingNotifications())}>
                <CryptoVaultScreen offlineMode="true" />
              </UploadProvider>
            </AlertProvider>
          </ThemeProvider>
        ),
        login: () => <Text>Login screen</Text>,
      },
      { initialUrl: '/vault' },
    );

    fireEvent.press(await until(() => screen.getByText('Exit Offline Vault')));

    expect(await until(() => screen.getByText('Login screen'))).toBeOnTheScreen();
    // The path is checked beside the text, so the login page is known to come from a change of
    // route.
    expect(view.getPathname()).toBe('/login');
  });
});
