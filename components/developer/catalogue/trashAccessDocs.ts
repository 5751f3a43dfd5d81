/*
 * Holds the entries of two categories in one array, Trash and Access, so a filter by category
 * shows only part of it. The constants below feed the download and key examples, which keeps the
 * values the same wherever they recur. In the restore conflict, fail's extra argument puts code:
 * 'PARENT_MISSING' between success and message. The empty-trash figures agree with each other:
 * 524288000 / 1048576 = 500, shown as '500.00 MB'.
 */
import type { ApiDocEntry } from '../apiDocTypes';

import { fail, ok, RATE_LIMIT, SAMPLE, serverError } from './responses';

/**
 * Must stay free of a query string: the encrypted example appends ?encrypted=true to it, and a
 * second question mark would spoil that link.
 */
const DOWNLOAD_URL = 'https://files.example.com/dl/a8f3...';
/**
 * Spread into both download-link successes between url and config, so the two replies differ only
 * in the url's ending, config.file_type and the added encryption object. Name and size come from
 * SAMPLE.
 */
const DOWNLOAD_DETAILS = { link_valid_until: 1767225600, filename: SAMPLE.fileName, size: SAMPLE.fileBytes };
/**
 * Appears at two depths: nested under encryption in the encrypted download reply, but spread flat
 * beside id within data in the file-keys reply. Renaming a field here changes both examples.
 */
const KEY_FIELDS = { key: 'q9Xc...', iv: 'Lm4T...', encoding: 'base64', algorithm: 'AES-CTR' };

/** The trash, download links and encryption keys. */
export const TRASH_ACCESS_DOCS: ApiDocEntry[] = [
  {
    category: 'Trash',
    id: 'restore',
    title: 'Restore Item',
    desc: 'Puts a trashed item back where it was.',
    method: 'POST',
    url: '/v1/trash/restore',
    params: [{ name: 'trash_id', type: 'string', required: true, desc: "The trash entry's id; also accepted as id." }],
    responses: [
      ok(200, 'Restored', { message: 'Item restored successfully', data: { item_id: SAMPLE.fileId, name: SAMPLE.fileName, type: 'file' } }),
      fail(409, 'Conflict', "The item's parent folder is in the trash or was permanently deleted", { code: 'PARENT_MISSING' }),
      fail(404, 'Not Found', 'Trash entry not found'),
      fail(400, 'Bad Request', 'trash_id is required'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Trash',
    id: 'empty-trash',
    title: 'Empty Trash',
    desc: 'Permanently deletes everything in your trash.',
    method: 'DELETE',
    url: '/v1/trash/empty',
    params: [],
    responses: [
      ok(200, 'Emptied', { message: 'Trash emptied', data: { deleted_count: 14, freed_space: 524288000, freed_space_formatted: '500.00 MB' } }),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Access',
    id: 'download-link',
    title: 'Get Download Link',
    desc: 'Creates a secure download URL that expires. With file_type "encrypted" the reply also carries the encryption keys.',
    method: 'POST',
    url: '/v1/download/link',
    params: [
      { name: 'id', type: 'string', required: true, desc: "The file's id." },
      { name: 'method', type: 'string', required: false, desc: '"stable" (the default) or "boosted".' },
      {
        name: 'file_type',
        type: 'string',
        required: false,
        desc: '"original" (the default) or "encrypted"; "encrypted" adds the encryption keys to the reply.',
      },
    ],
    responses: [
      ok(200, 'Link Generated (Original)', { url: DOWNLOAD_URL, ...DOWNLOAD_DETAILS, config: { method: 'stable', file_type: 'original' } }),
      ok(200, 'Link Generated (Encrypted)', {
        url: `${DOWNLOAD_URL}?encrypted=true`,
        ...DOWNLOAD_DETAILS,
        config: { method: 'stable', file_type: 'encrypted' },
        encryption: KEY_FIELDS,
      }),
      fail(400, 'Folder Error', 'Folders cannot be downloaded this way'),
      fail(404, 'Not Found', 'File not found'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Access',
    id: 'file-keys',
    title: 'Get Encryption Keys',
    desc: "Returns a file's encryption key and IV for manual decryption, with the app's decryption tab or an AES-CTR tool of your own.",
    method: 'GET',
    url: '/v1/file/keys',
    params: [{ name: 'id', type: 'string', required: true, desc: "The file's id." }],
    responses: [
      ok(200, 'Keys Retrieved', { data: { id: SAMPLE.fileId, ...KEY_FIELDS } }),
      fail(400, 'Bad Request', 'The file id is required'),
      fail(404, 'Not Found', 'File not found'),
      serverError(),
      RATE_LIMIT,
    ],
  },
];
