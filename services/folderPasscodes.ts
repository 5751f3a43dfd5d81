import { deviceAuth as defaultDeviceAuth } from '@/platform/deviceAuth';
import type { DeviceAuth } from '@/platform/deviceAuth/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { PASSCODE_INDEX_KEY, passcodeKey } from '@/utils/passcodeKey';

import { appEvents, type EventBus } from './appEvents';

export interface FolderPasscodesDeps {
  store: SecureStore;
  deviceAuth: DeviceAuth;
  events: EventBus;
}

function readIndex(text: string | null): string[] {
  try {
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The passcodes of unlocked folders, kept in the device's secure store so that the next unlock
 * can be confirmed by device authentication instead of typing. They belong to the signed-in
 * account: every one of them goes when it signs out. Changes run one after another, so the list
 * of saved folders always names what is stored.
 */
export class FolderPasscodes {
  private queue: Promise<unknown> = Promise.resolve();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: FolderPasscodesDeps) {}

  init(): void {
    this.stopWatching ??= this.deps.events.on('SIGNED_OUT', () => {
      this.forgetAll().catch((error: unknown) => console.log('Could not clear saved folder passcodes', error));
    });
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The device has the hardware and an enrolled identity to confirm its owner. */
  async biometricsAvailable(): Promise<boolean> {
    const { deviceAuth } = this.deps;
    return (await deviceAuth.hasHardware()) && (await deviceAuth.enrolledLevel()) !== 'none';
  }

  /** Asks the device to confirm its owner before a saved passcode is used. */
  async confirmOwner(): Promise<boolean> {
    const result = await this.deps.deviceAuth.authenticate({ promptMessage: 'Unlock Folder', fallbackLabel: 'Use Passcode' });
    return result.success;
  }

  /** Waits for the changes asked for before it, so a passcode forgotten is never read back. */
  read(folderId: string): Promise<string | null> {
    return this.serial(() => this.deps.store.getItem(passcodeKey(folderId)));
  }

  /**
   * Keeps the passcode of a folder just unlocked with it. Where the device cannot confirm its
   * owner it is never read back, so it is not kept at all.
   */
  save(folderId: string, passcode: string): Promise<void> {
    return this.serial(async () => {
      if (!(await this.deps.deviceAuth.hasHardware())) return;
      const { store } = this.deps;
      const saved = readIndex(await store.getItem(PASSCODE_INDEX_KEY));
      if (!saved.includes(folderId)) await store.setItem(PASSCODE_INDEX_KEY, JSON.stringify([...saved, folderId]));
      await store.setItem(passcodeKey(folderId), passcode);
    });
  }

  forget(folderId: string): Promise<void> {
    return this.serial(async () => {
      const { store } = this.deps;
      await store.deleteItem(passcodeKey(folderId));
      const saved = readIndex(await store.getItem(PASSCODE_INDEX_KEY));
      if (saved.includes(folderId)) await store.setItem(PASSCODE_INDEX_KEY, JSON.stringify(saved.filter((id) => id !== folderId)));
    });
  }

  forgetAll(): Promise<void> {
    return this.serial(async () => {
      const { store } = this.deps;
      for (const id of readIndex(await store.getItem(PASSCODE_INDEX_KEY))) await store.deleteItem(passcodeKey(id));
      await store.deleteItem(PASSCODE_INDEX_KEY);
    });
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const folderPasscodes = new FolderPasscodes({ store: secureStore, deviceAuth: defaultDeviceAuth, events: appEvents });
