import { sessionMinutes } from '@/utils/folderLockRules';
import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';

/** What a lock, unlock or removal reply says; nothing else of it is read. */
export interface FolderLockReply {
  success: boolean;
  message?: string;
}

function replyOf(data: unknown): FolderLockReply {
  if (!isRecord(data)) return { success: false };
  return { success: data.success === true, ...(typeof data.message === 'string' ? { message: data.message } : {}) };
}

/**
 * The passcode requests of a folder. Each resolves with the reply for any 2xx status and rejects
 * with the client's error otherwise; `success` decides whether it was done.
 */
export class FolderLockService {
  constructor(private readonly api: Pick<ApiClient, 'post'>) {}

  lock(folderId: string, passcode: string): Promise<FolderLockReply> {
    return this.send('/folder/lock', { folder_id: folderId, passcode });
  }

  /** The duration is clamped to whole minutes from 1 to `MAX_UNLOCK_MINUTES`. */
  unlock(folderId: string, passcode: string, duration: number): Promise<FolderLockReply> {
    return this.send('/folder/unlock', { folder_id: folderId, passcode, duration: sessionMinutes(duration) });
  }

  removeLock(folderId: string, passcode: string): Promise<FolderLockReply> {
    return this.send('/folder/remove-lock', { folder_id: folderId, passcode });
  }

  /** Ends the folder's unlock session; any 2xx reply counts, whatever it says. */
  async lockSession(folderId: string): Promise<void> {
    await this.api.post<unknown>('/folder/lock-session', { folder_id: folderId });
  }

  private async send(path: string, body: Record<string, unknown>): Promise<FolderLockReply> {
    const { data } = await this.api.post<unknown>(path, body);
    return replyOf(data);
  }
}

export const folderLockService = new FolderLockService(apiClient);
