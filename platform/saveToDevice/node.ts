import { copyFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { GENERIC_DOCUMENT_TYPE, type DeviceSaver } from './types';

export interface SavedCopy {
  folder: string;
  name: string;
  mimeType: string;
}

function documentPath(folder: string, name: string): string {
  if (name.includes('/') || name.includes('\\')) throw new Error(`Not a document name: ${name}`);
  return join(folder, name);
}

/** A document cut short would pass for the whole file under its real name, so a failure removes it. */
async function writeDocument(target: string, write: (target: string) => Promise<void>): Promise<void> {
  try {
    await write(target);
  } catch (error) {
    await rm(target, { force: true });
    throw error;
  }
}

/**
 * Copies into a real folder that a test picks in the user's place, and records each document;
 * with no folder set the user grants none.
 */
export class RecordingDeviceSaver implements DeviceSaver {
  readonly kind = 'node-recording';
  readonly saved: SavedCopy[] = [];
  /** The folder the user would pick, a plain path; null: the user grants none. */
  folder: string | null = null;
  /** When set, asking for a folder rejects with it. */
  pickFailure: Error | null = null;
  /** When set, a copy rejects with it, leaving no document. */
  saveFailure: Error | null = null;

  async pickFolder(): Promise<string | null> {
    if (this.pickFailure) throw this.pickFailure;
    return this.folder;
  }

  async saveCopy(folder: string, name: string, mimeType: string, sourceUri: string): Promise<void> {
    if (this.saveFailure) throw this.saveFailure;
    await writeDocument(documentPath(folder, name), (target) => copyFile(fileURLToPath(sourceUri), target));
    this.saved.push({ folder, name, mimeType });
  }

  async saveText(folder: string, name: string, text: string): Promise<void> {
    await writeDocument(documentPath(folder, name), (target) => writeFile(target, text));
    this.saved.push({ folder, name, mimeType: GENERIC_DOCUMENT_TYPE });
  }
}

export const deviceSaver: DeviceSaver & { kind: string } = new RecordingDeviceSaver();
