import { fireEvent, screen } from 'expo-router/testing-library';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { NodeImagePicker } from '@/platform/imagePicker/node';
import type { PlacedWindowMeasure } from '@/platform/windowMeasure/node';
import type { Fault } from '@/standin/faults';
import { solidJpeg, solidPng } from '@/standin/pictures';
import { nodeFetch } from '@/test/nodeFetch';
import { shows, wait } from '@/test/screenWaits';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { renderSettings } from '@/test/settingsScreen';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until, untilAnswered } from '@/test/until';

import { ProfilePreview } from './ProfilePreview';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-picture-');

setUpScreenTestTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const CONTENT = '/storage/content';
const UPDATE = '/user/profile/update';
const NEW_PICTURE = solidPng(16, [250, 200, 0]);

/** The settings tab once the first storage reply is in and the picture it named has been taken. */
async function open(username = 'alice') {
  // Rendering alone is not enough: the picture is set on the user only after the listing is
  // answered, and tests that compare before and after need that first value in place.
  const rendered = await renderSettings(standIn(), tempDir(), { username });
  await untilAnswered(() => standIn().log.find(CONTENT));
  await until(() => rendered.auth.getSnapshot().user?.profile_icon !== undefined, 'the first picture');
  return { ...rendered, picker: rendered.services.picker as NodeImagePicker };
}

type Opened = Awaited<ReturnType<typeof open>>;

const pictureOf = (rendered: Opened) => rendered.auth.getSnapshot().user?.profile_icon ?? '';
const cachedCopy = (name: string) => readFile(join(tempDir(), 'cache', 'profile_icons', name));
const avatar = () => screen.getByRole('button', { name: 'Profile picture' });

/** Opens the enlarged picture and asks to replace it: the preview closes and the picker opens. */
async function replacePicture() {
  fireEvent.press(avatar());
  fireEvent.press(await until(() => screen.getByText('Update Profile Icon')));
  // Lets the preview close and the picked image be handled; tests that expect a message still wait
  // for it themselves.
  await settled();
}

test("the first fetch caches the listing's picture and shows the copy", async () => {
  const rendered = await open();
  // The address points to the local copy, not to the service.
  expect(pictureOf(rendered)).toMatch(/^file:\/\/.*\/profile_icons\/alice\.png\?t=1$/);
  expect(await cachedCopy('alice.png')).toEqual(Buffer.from(standIn().state.pictures.get('alice.png') ?? []));
});

test('a listing without a picture offers the address the service keeps it under', async () => {
  const rendered = await open('bob');
  // No file is cached here, so the address is the service's own, built from the user name with a
  // jpg ending.
  expect(pictureOf(rendered)).toBe(`${standIn().url}/dp/bob.jpg`);
});

test('a forced refresh forgets the cached copy, so a picture changed elsewhere shows', async () => {
  const rendered = await open();
  // The picture changes under the same name, so a cached copy looked up by name would still show
  // the old one unless the refresh drops it.
  standIn().state.pictures.set('alice.png', NEW_PICTURE);

  fireEvent.press(screen.getByRole('button', { name: 'Refresh storage' }));
  // The refresh adds a second `t` to the address, giving the form `alice.png?t=1&t=<digits>`. The
  // shown address thereby changes although the file name does not.
  await until(() => expect(pictureOf(rendered)).toMatch(/alice\.png\?t=1&t=\d+$/));
  expect(await cachedCopy('alice.png')).toEqual(NEW_PICTURE);
});

// The format comes from the ending of the picked address: photo.png gives png, while IMG_2041 has
// no ending and falls back to jpg.
test.each([
  ['file:///cache/ImagePicker/photo.png', 'png'],
  ['file:///cache/ImagePicker/IMG_2041', 'jpg'],
])('a picked %s goes up as %s and becomes the picture', async (uri, format) => {
  const rendered = await open();
  const picture = format === 'png' ? NEW_PICTURE : solidJpeg(16, [0, 120, 200]);
  rendered.picker.willPick({ uri, base64: picture.toString('base64') });
  await replacePicture();

  expect(await until(() => screen.getByText('Profile icon updated successfully!'))).toBeOnTheScreen();
  expect(standIn().log.json(standIn().log.last(UPDATE))).toEqual({ image: picture.toString('base64'), format });
  expect(pictureOf(rendered)).toMatch(new RegExp(`/profile_icons/alice\\.${format}\\?t=\\d+$`));
  // The uploaded bytes are in the cache under the new name.
  expect(await cachedCopy(`alice.${format}`)).toEqual(picture);
  expect(screen.getByRole('button', { name: 'Profile picture' })).toBeEnabled();
});

test('a user name that would break the address stays one file name in it', async () => {
  // In a URL an unescaped # starts the fragment, so the address would end at "ann" and name
  // another file. Escaped as %231 the whole name stays in the path.
  standIn().state.addUser({ username: 'ann#1', password: 'annette99', user_name: 'Ann', user_id: 'u_ann' });
  const rendered = await open('ann#1');
  rendered.picker.willPick({ uri: 'file:///cache/ImagePicker/me.png', base64: NEW_PICTURE.toString('base64') });
  await replacePicture();

  await until(() => screen.getByText('Profile icon updated successfully!'));
  // The cache keeps no file of a name like this one: the address itself is shown.
  const address = pictureOf(rendered);
  expect(address).toMatch(new RegExp(`^${standIn().url}/dp/ann%231\\.png\\?t=\\d+$`));
  // Fetches the address exactly as the screen holds it, which proves that the service resolves the
  // escaped name to the uploaded picture.
  const served = await nodeFetch(address, { method: 'GET', headers: {}, credentials: 'omit', signal: new AbortController().signal });
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(NEW_PICTURE);
});

/**
 * Returns an arranging function for the table below: the pick itself succeeds, and only the upload
 * that follows meets the given fault.
 */
const refused = (fault: Fault) => (rendered: Opened) => {
  rendered.picker.willPick({ uri: 'file:///cache/photo.png', base64: NEW_PICTURE.toString('base64') });
  standIn().faults.next('POST', UPDATE, fault);
};

// The third column is the alert, or null where the screen stays silent. The last is how often the
// picker opened: 0 when permission is denied, since that is checked first, and 1 otherwise.
test.each<[string, (rendered: Opened) => void, { title: string; message: string } | null, number]>([
  [
    'a denied permission',
    (rendered) => {
      rendered.picker.permission = 'denied';
    },
    { title: 'Permission Denied', message: 'We need access to your photos to update your profile icon.' },
    0,
  ],
  ['a cancelled pick', (rendered) => rendered.picker.willCancel(), null, 1],
  ['a pick without base64 text', (rendered) => rendered.picker.willPick({ base64: null }), null, 1],
  [
    'a failing picker',
    (rendered) => rendered.picker.willFail(new Error('No activity')),
    { title: 'Error', message: 'An unexpected error occurred while picking the image.' },
    1,
  ],
  [
    'a refusal without a message',
    refused({ kind: 'status', status: 200, body: { success: false } }),
    { title: 'Error', message: 'Failed to update profile icon.' },
    1,
  ],
  [
    'a refusal with its own words',
    refused({ kind: 'status', status: 200, body: { success: false, message: 'Picture too large' } }),
    { title: 'Error', message: 'Picture too large' },
    1,
  ],
  ['a failed request without a message', refused({ kind: 'status', status: 500, body: {} }), { title: 'Error', message: 'Failed to upload profile icon.' }, 1],
])('%s keeps the old picture', async (_case, arrange, alert, picks) => {
  const rendered = await open();
  const before = pictureOf(rendered);
  arrange(rendered);
  await replacePicture();
  await settled();
  if (alert) {
    expect(await until(() => screen.getByText(alert.message))).toBeOnTheScreen();
    expect(screen.getByText(alert.title)).toBeOnTheScreen();
  } else {
    // Cancelling, or a pick without image data, is no error to report, so no alert may appear.
    expect(screen.queryByTestId('alert-buttons')).toBeNull();
  }
  expect(rendered.picker.picks).toBe(picks);
  expect(pictureOf(rendered)).toBe(before);
  // The avatar must be usable again after a failure, or the user could not retry.
  expect(avatar()).toBeEnabled();
});

describe('the enlarged picture', () => {
  test('grows from the avatar measured in the window, less where the screen starts', async () => {
    const rendered = await open();
    const places = (rendered.services.measure as PlacedWindowMeasure).places;
    places.set('settings-root', { x: 0, y: 80, width: 412, height: 780 });
    places.set('settings-avatar', { x: 37, y: 190, width: 60, height: 60 });
    // The layout event comes after the places are set, so that the screen measures itself with
    // these numbers.
    fireEvent(screen.getByTestId('settings-root'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 780 } } });
    await settled();
    fireEvent.press(avatar());
    await until(() => screen.getByText('Update Profile Icon'));
    const preview = screen.UNSAFE_getByType(ProfilePreview).props as { startLayout: unknown; origin: unknown };
    // The preview is placed relative to the screen's root, which starts 80 down the window: the
    // avatar's top of 190 becomes 190 - 80 = 110, and its left stays 37 - 0 = 37.
    expect(preview.startLayout).toEqual({ x: 37, y: 110, width: 60, height: 60 });
    expect(preview.origin).toEqual({ x: 0, y: 80 });
  });

  test('two quick taps on the backdrop close it once, after its motion', async () => {
    await open();
    fireEvent.press(avatar());
    const backdrop = await until(() => screen.getByRole('button', { name: 'Close preview' }));
    fireEvent.press(backdrop);
    fireEvent.press(backdrop);
    // The preview is still there at 299 ms and gone at 300 ms, so the closing time counts from the
    // first tap and the second does not restart it.
    await wait(299);
    expect(shows('Update Profile Icon')).toBe(true);
    await wait(1);
    expect(shows('Update Profile Icon')).toBe(false);
    // The avatar opens it again: the second tap did not leave a close behind.
    fireEvent.press(avatar());
    expect(await until(() => screen.getByText('Update Profile Icon'))).toBeOnTheScreen();
    // Longer than the 300 ms closing, so a leftover close from the second tap would have shown by
    // now.
    await wait(400);
    expect(shows('Update Profile Icon')).toBe(true);
  });

  test('a user without a picture or a name sees "U"', async () => {
    standIn().state.addUser({ username: 'nameless', password: 'nameless1', user_name: '', user_id: 'u_nameless' });
    const rendered = await open('nameless');
    // `open` waits until the user has a picture, so it has to be taken away afterwards.
    await rendered.auth.updateUser({ profile_icon: undefined });
    fireEvent.press(avatar());
    await until(() => screen.getByText('Update Profile Icon'));
    // The letter appears twice, on the avatar and in the enlarged preview behind which the avatar
    // remains.
    expect(screen.getAllByText('U')).toHaveLength(2);
    expect(screen.getByText('User')).toBeOnTheScreen();
    expect(screen.getByText('@nameless')).toBeOnTheScreen();
  });
});
