import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FixedDeviceInfo } from '@/platform/device/node';
import type { Fault } from '@/standin/faults';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until } from '@/test/until';
import { createUpdateHarness, sha256 } from '@/test/updateHarness';

import { CANCEL_TRANSFER_ACTION, NotificationEventType } from './notificationService';
import { APP_VERSION_PATH, UPDATE_NOTIFICATION_ID, type UpdateService } from './updateService';

const standIn = useStandIn();
const tempDir = useTempDir();

let current: UpdateService | null = null;

/**
 * Adds to the harness the lookups that the download tests share. The id and the cache file name
 * repeat what handleUpdate derives from the version: 1.4.2 gives `update-1.4.2` and
 * `update-1.4.2.apk`.
 */
async function setup(options: Parameters<typeof createUpdateHarness>[2] = {}) {
  const harness = await createUpdateHarness(standIn(), tempDir(), options);
  current = harness.service;
  const id = `update-${harness.version}`;
  return {
    ...harness,
    id,
    cacheFile: join(tempDir(), 'cache', `update-${harness.version}.apk`),
    // Reads the port anew at each call, so `until` can poll it while later notifications replace
    // earlier ones under the same id.
    shownTitle: () => harness.port.shown.get(id)?.title,
    // Progress and end notifications share one id, so the title's beginning tells them apart.
    progressPosts: () => harness.port.posted.filter((post) => post.id === id && post.title?.startsWith('Downloading')),
    packageRequests: () => standIn().log.find(harness.packagePath).length,
    // The press reaches the service through the listener that init registers, so a test has to
    // call init before this has any effect.
    pressCancel: (notificationId = id) =>
      harness.port.emitForeground(NotificationEventType.ACTION_PRESS, {
        notification: { id: notificationId },
        pressAction: { id: CANCEL_TRANSFER_ACTION },
      }),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Disposing comes before the real timers return: a start timer set on the fake clock can be
  // cleared only while that clock is installed.
  current?.dispose();
  current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkForUpdates', () => {
  const httpElsewhere = 'http://updates.example.com/kuvo.apk';
  const httpsElsewhere = 'https://updates.example.com/kuvo.apk';

  // 'loopback' marks the harness's own package URL, which is known only once setup has run. The
  // first row needs a comparison by number: as text, "1.10.0" would sort before "1.2.0". A refused
  // address still leaves the update offered, with a null downloadUrl.
  test.each<[string, string, string | null, { hasUpdate: boolean; latestVersion: string | null; downloadUrl: string | null }]>([
    ['a newer version (1.10.0 after 1.2.0)', '1.10.0', 'loopback', { hasUpdate: true, latestVersion: '1.10.0', downloadUrl: 'loopback' }],
    ['a longer newer version', '1.2.0.1', httpsElsewhere, { hasUpdate: true, latestVersion: '1.2.0.1', downloadUrl: httpsElsewhere }],
    ['the same version written shorter', '1.2', 'loopback', { hasUpdate: false, latestVersion: null, downloadUrl: null }],
    ['an older version', '1.1.9', 'loopback', { hasUpdate: false, latestVersion: null, downloadUrl: null }],
    ['a version that is no version text', '9.0/../../files', 'loopback', { hasUpdate: false, latestVersion: null, downloadUrl: null }],
    ['an empty version', '', 'loopback', { hasUpdate: false, latestVersion: null, downloadUrl: null }],
    ['a package over plain http to another host', '2.0.0', httpElsewhere, { hasUpdate: true, latestVersion: '2.0.0', downloadUrl: null }],
    ['no package address', '2.0.0', null, { hasUpdate: true, latestVersion: '2.0.0', downloadUrl: null }],
  ])('%s', async (_name, version, address, expected) => {
    const t = await setup();
    const resolve = (url: string | null) => (url === 'loopback' ? t.packageUrl : url);
    standIn().faults.next('GET', APP_VERSION_PATH, {
      kind: 'status',
      status: 200,
      body: { success: true, version, ...(address === null ? {} : { download_url: resolve(address) }) },
    });

    await t.service.checkForUpdates();

    expect(t.service.getSnapshot()).toEqual({ ...expected, downloadUrl: resolve(expected.downloadUrl), isChecking: false });
    expect(t.port.shown.has(UPDATE_NOTIFICATION_ID)).toBe(expected.hasUpdate);
  });

  it('tells the user once per run, on the default channel, opening the settings', async () => {
    const t = await setup({ version: '1.3.0' });

    await t.service.checkForUpdates();
    await t.service.checkForUpdates();

    // Counted in `posted`, which keeps repeated posts; `shown` is keyed by id and would hide a
    // second one.
    const posts = t.port.posted.filter((post) => post.id === UPDATE_NOTIFICATION_ID);
    expect(posts).toEqual([
      expect.objectContaining({
        title: 'Update Available',
        body: 'A new version (1.3.0) of KUVO Vaviz is available. Tap to view and install.',
        android: expect.objectContaining({ channelId: 'default', priority: 'high', pressAction: { id: 'open-settings' } }),
      }),
    ]);
  });

  test.each<[string, Fault]>([
    ['success false', { kind: 'status', status: 200, body: { success: false, message: 'Maintenance' } }],
    ['a failed request', { kind: 'drop' }],
    ['a server error', { kind: 'status', status: 500, body: 'Internal Server Error' }],
  ])('changes nothing on %s', async (_name, fault) => {
    // The first check succeeds so that there is an offer to lose. Starting from the initial state,
    // a service that wrongly reset itself on failure would pass unnoticed.
    const t = await setup({ version: '1.3.0' });
    await t.service.checkForUpdates();
    const before = t.service.getSnapshot();

    standIn().faults.next('GET', APP_VERSION_PATH, fault);
    await t.service.checkForUpdates();

    expect(t.service.getSnapshot()).toEqual(before);
    expect(before).toMatchObject({ hasUpdate: true, latestVersion: '1.3.0' });
  });

  test.each<[string, FixedDeviceInfo['cpuAbis'], string]>([
    ['a 64-bit ARM phone', ['arm64-v8a', 'armeabi-v7a', 'armeabi'], 'arm64'],
    ['a 32-bit phone', ['armeabi-v7a', 'armeabi'], 'universal'],
    ['a phone that gives no list', null, 'universal'],
  ])('asks for the build of %s', async (_name, cpuAbis, abi) => {
    const t = await setup({ cpuAbis });
    // The two builds get different addresses, so the downloadUrl in the snapshot shows which one
    // was answered, besides the `abi` in the query.
    standIn().state.appVersionByAbi.set('arm64', { version: '1.5.0', download_url: 'https://cdn.example.com/arm64.apk' });
    standIn().state.appVersionByAbi.set('universal', { version: '1.5.0', download_url: 'https://cdn.example.com/universal.apk' });

    await t.service.checkForUpdates();

    expect(standIn().log.last(APP_VERSION_PATH)?.query).toEqual({ abi });
    expect(t.service.getSnapshot().downloadUrl).toBe(`https://cdn.example.com/${abi}.apk`);
  });

  // The fallback version equals the first row's release, which compares as 0 and is not offered;
  // 1.0.1 is the smallest step above it.
  test.each([
    ['1.0.0', false],
    ['1.0.1', true],
  ])('counts a build without a version name as 1.0.0 (service %s: offered %p)', async (version, offered) => {
    const t = await setup({ appVersion: null, version });
    await t.service.checkForUpdates();
    expect(t.service.getSnapshot().hasUpdate).toBe(offered);
  });

  it('runs by itself once, 3000 ms after init, and not after dispose', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
    const t = await setup({ version: '1.3.0' });
    const checks = () => standIn().log.find(APP_VERSION_PATH).length;

    t.service.init();
    // The start delay is 3000 ms: after 2999 the timer is still pending, and one more millisecond
    // fires it.
    jest.advanceTimersByTime(2999);
    expect(checks()).toBe(0);
    jest.advanceTimersByTime(1);
    await until(() => t.service.getSnapshot().hasUpdate, 'the check');
    // A further minute on the fake clock shows that the timer does not repeat.
    jest.advanceTimersByTime(60_000);
    expect(checks()).toBe(1);

    t.service.dispose();
    // A second init sets a fresh timer, which the dispose after it must clear; the count therefore
    // stays at 1.
    t.service.init();
    t.service.dispose();
    jest.advanceTimersByTime(3000);
    expect(checks()).toBe(1);
  });
});

describe('handleUpdate', () => {
  it('downloads the package into the cache folder without the session cookie and opens the installer', async () => {
    const t = await setup();

    await t.service.handleUpdate(t.packageUrl, t.version);

    expect(sha256(await readFile(t.cacheFile))).toBe(sha256(t.packageBytes));
    // The package is the folder's sole entry, so no partly written file remains beside it.
    expect(await readdir(join(tempDir(), 'cache'))).toEqual(['update-1.4.2.apk']);
    expect(t.intents.installed.map((uri) => fileURLToPath(uri))).toEqual([t.cacheFile]);
    expect(standIn().log.last(t.packagePath)?.headers.cookie).toBeUndefined();
    // handleUpdate hands its last notification to the pacer without awaiting it, so it may appear
    // after the promise has resolved.
    await until(() => t.shownTitle() === 'Download Complete', 'the done notification');
    expect(t.port.shown.get(t.id)?.body).toBe('Update 1.4.2');
  });

  it('paces its progress notifications', async () => {
    const t = await setup({ packageSize: 8_000_000 });

    await t.service.handleUpdate(t.packageUrl, t.version);
    await until(() => t.shownTitle() === 'Download Complete', 'the done notification');

    // More than 20 reports prove that the transfer itself was talkative; otherwise a low number of
    // posts would say nothing about pacing.
    expect(t.transfers.progressReports).toBeGreaterThan(20);
    expect(t.progressPosts().length).toBeLessThanOrEqual(3);
    // The first post is the 0% that handleUpdate shows before it checks the version or the URL.
    expect(t.progressPosts()[0]).toMatchObject({ title: 'Downloading Update 1.4.2', body: '0% completed' });
  });

  // The three rows fail at different steps: the status check, the size check and the transfer
  // itself. The last has an empty reason because toThrow looks for a substring, and an empty one
  // matches whatever message the broken connection gives.
  test.each<[string, Fault, string]>([
    ['an HTML error page', { kind: 'status', status: 404, body: '<html><body>Not Found</body></html>', headers: { 'content-type': 'text/html' } }, 'status 404'],
    ['an empty reply', { kind: 'status', status: 200, body: '' }, 'empty'],
    ['a connection cut in the body', { kind: 'dropAfter', bytes: 1000 }, ''],
  ])('never hands %s to the installer, and keeps the package already there', async (_name, fault, reason) => {
    const t = await setup();
    await mkdir(join(tempDir(), 'cache'), { recursive: true });
    // Stands where the finished package would go. It survives because the download is written to a
    // separate file and moved here only after the status and size checks pass.
    await writeFile(t.cacheFile, 'the package downloaded before');
    standIn().faults.next('GET', t.packagePath, fault);

    await expect(t.service.handleUpdate(t.packageUrl, t.version)).rejects.toThrow(reason);

    expect(t.intents.installed).toEqual([]);
    expect(await readdir(join(tempDir(), 'cache'))).toEqual(['update-1.4.2.apk']);
    expect(await readFile(t.cacheFile, 'utf8')).toBe('the package downloaded before');
    await until(() => t.shownTitle() === 'Download Failed', 'the failed notification');
    expect(t.port.shown.get(t.id)?.body).toMatch(/^Failed to download "Update 1.4.2": ./);
  });

  // The first row fails isPackageUrl and the second isVersionText. Both checks run inside
  // handleUpdate's try block, so a refusal rejects the call and also ends in a failed
  // notification.
  test.each([
    ['plain http to another host', 'http://updates.example.com/kuvo.apk', '1.4.2'],
    ['a version that leaves the cache folder', 'loopback', '../../files/evil'],
  ])('refuses %s before fetching anything', async (_name, address, version) => {
    const t = await setup();
    const url = address === 'loopback' ? t.packageUrl : address;

    await expect(t.service.handleUpdate(url, version)).rejects.toThrow();

    expect(t.packageRequests()).toBe(0);
    expect(t.intents.installed).toEqual([]);
    // The id is built from the refused version as given, so `t.id`, which holds the harness's
    // version, would not find it.
    await until(() => t.port.shown.get(`update-${version}`)?.title === 'Download Failed', 'the failed notification');
  });

  it('reports an installer that does not open as a failure', async () => {
    const t = await setup();
    // By the time the installer fails, the package has been moved into place and the completed
    // notification handed over. The failed notification has to take its place under the same id.
    t.intents.failure = new Error('No activity found to handle Intent');

    await expect(t.service.handleUpdate(t.packageUrl, t.version)).rejects.toThrow('No activity found');

    await until(() => t.shownTitle() === 'Download Failed', 'the failed notification');
    expect(t.port.shown.get(t.id)?.body).toBe('Failed to download "Update 1.4.2": No activity found to handle Intent');
  });

  it('stops the download on its notification\'s "Cancel", ignoring other transfers\' cancels', async () => {
    const t = await setup();
    t.service.init();
    // A stalled reply keeps the download running until something aborts it, so the cancel cannot
    // come too late.
    standIn().faults.next('GET', t.packagePath, { kind: 'stall' });
    let ended = false;
    const update = t.service.handleUpdate(t.packageUrl, t.version).finally(() => (ended = true));
    await until(() => t.packageRequests() === 1, 'the package request');

    // The listener compares the notification's id with that of the running download, so a press on
    // another transfer's button must leave this one pending.
    t.pressCancel('dl_someone_else');
    await settled();
    expect(ended).toBe(false);

    t.pressCancel();
    // A cancelled download resolves instead of rejecting: the catch block finds the signal aborted
    // and returns before its `throw`.
    await expect(update).resolves.toBeUndefined();

    expect(t.intents.installed).toEqual([]);
    expect(existsSync(join(tempDir(), 'cache')) ? await readdir(join(tempDir(), 'cache')) : []).toEqual([]);
    await until(() => t.shownTitle() === 'Download Cancelled', 'the cancelled notification');
  });

  it('does nothing when asked again while a download runs, and downloads again afterwards', async () => {
    const t = await setup();
    t.service.init();
    // The delay keeps the first download under way while the second call is made.
    standIn().faults.next('GET', t.packagePath, { kind: 'delay', ms: 300 });

    const first = t.service.handleUpdate(t.packageUrl, t.version);
    // handleUpdate marks itself as running before its first await, so the second call already sees
    // that and returns without a request.
    await expect(t.service.handleUpdate(t.packageUrl, t.version)).resolves.toBeUndefined();
    await first;
    expect(t.packageRequests()).toBe(1);
    expect(t.intents.installed).toHaveLength(1);

    // The finally block has cleared the running download, so the same version can be fetched and
    // installed again.
    await t.service.handleUpdate(t.packageUrl, t.version);
    expect(t.packageRequests()).toBe(2);
    expect(t.intents.installed).toHaveLength(2);
  });
});
