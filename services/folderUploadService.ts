import type { PickedFolder } from '@/platform/folderPicker/types';
import { deviceFolderName } from '@/utils/deviceFolderName';
import { errorText } from '@/utils/errorText';
import { replyMessage } from '@/utils/itemReplies';

import { contentService, type ContentService } from './contentService';
import { generateId, uploadService, type UploadRequest } from './uploadService';
import type { NewUploadTask, UploadChanges } from './uploadTaskList';

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** The upload list a file is entered into before the engine takes it. */
export interface UploadList {
  addUpload(task: NewUploadTask): void;
  updateUpload(id: string, changes: UploadChanges): void;
}

export interface UploadEngine {
  uploadFile(request: UploadRequest): Promise<string>;
}

/** A file to upload as a picker gives it. */
export interface UploadSource {
  uri: string;
  name: string;
  size: number | null;
  mimeType: string | null;
}

export interface QueueOptions {
  /** Runs once the file has been uploaded. */
  onSuccess?: () => void;
  /** What a failure of the engine's promise is logged with; the task has turned "failed" by then. */
  logFailure: (error: unknown) => void;
}

/**
 * Enters a file into the upload list and hands it to the engine, without waiting for it: the task
 * follows the upload's progress, success and failure.
 */
export function queueUpload(list: UploadList, engine: UploadEngine, file: UploadSource, folderId: string, options: QueueOptions): void {
  const id = generateId();
  const mimeType = file.mimeType || DEFAULT_MIME_TYPE;
  const fileSize = file.size ?? 0;
  list.addUpload({ id, fileName: file.name, fileSize, mimeType, folderId });
  engine
    .uploadFile({
      fileId: id,
      fileUri: file.uri,
      fileName: file.name,
      fileSize,
      mimeType,
      folderId,
      onProgress: ({ progress, speed, eta }) => list.updateUpload(id, { progress, speed, eta, status: 'uploading' }),
      onSuccess: () => {
        list.updateUpload(id, { progress: 100, status: 'completed' });
        options.onSuccess?.();
      },
      onError: (message) => list.updateUpload(id, { status: 'failed', error: message }),
    })
    .catch(options.logFailure);
}

export interface FolderUploadDeps {
  content: Pick<ContentService, 'createFolder'>;
  engine: UploadEngine;
}

export interface WalkOutlet {
  list: UploadList;
  /** Shows an alert; each one replaces the one before it. */
  alert: (title: string, message: string) => void;
}

const quoted = (name: string) => `"${name}"`;

/** Recreates a picked folder tree on the service and queues every file of it into its own folder. */
export class FolderUploadService {
  constructor(private readonly deps: FolderUploadDeps) {}

  /**
   * Depth first, one folder creation at a time: a folder is created, then its entries are gone
   * through in the device's order, each subfolder walked to its end before the next entry. A
   * folder that cannot be created is skipped with everything below it; one that cannot be read
   * stays empty on the service.
   */
  uploadDirectoryRecursive(folder: PickedFolder, parentId: string, outlet: WalkOutlet): Promise<void> {
    // Only the picked folder's name may be a storage-access id; the device lists the names inside it plainly.
    return this.walk(folder, deviceFolderName(folder.name), parentId, outlet);
  }

  private async walk(folder: PickedFolder, name: string, parentId: string, outlet: WalkOutlet): Promise<void> {
    let folderId: string;
    try {
      folderId = await this.createFolder(name, parentId);
    } catch (error) {
      console.log('Folder creation error:', error);
      outlet.alert('Folder Error', `Could not create folder ${quoted(folder.name)}: ${replyMessage(error, errorText(error))}`);
      return;
    }
    let entries;
    try {
      entries = await folder.list();
    } catch (error) {
      console.log('Folder read error:', error);
      outlet.alert('Read Error', `Could not scan folder ${quoted(folder.name)}. Skipping folder.`);
      return;
    }
    for (const entry of entries) {
      if (entry.kind === 'folder') await this.walk(entry, entry.name, folderId, outlet);
      else if (entry.kind === 'file') queueUpload(outlet.list, this.deps.engine, entry, folderId, { logFailure: console.log });
    }
  }

  private async createFolder(name: string, parentId: string): Promise<string> {
    const reply = await this.deps.content.createFolder({ folder_name: name, path: '/', id: parentId });
    if (!reply.folderId) throw new Error(reply.message || 'No folderId returned');
    return reply.folderId;
  }
}

export const folderUploadService = new FolderUploadService({ content: contentService, engine: uploadService });
