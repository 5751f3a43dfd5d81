/*
 * Holds the reference entries for changing folders and items as plain data; nothing here sends a
 * request, and the replies are examples. Each record lists its successes first and the rate limit
 * last where it has one, an order that apiDocs.test.ts checks along with that of the parameters.
 * The array is spread into API_DOCS between the content and the trash records, so its own order is
 * the display order. Rename, move and star share ITEM_PARAMS, while delete spells out its id and
 * type because the type is optional there.
 */
import type { ApiDocEntry, ApiDocParam } from '../apiDocTypes';

import { fail, ITEM_PARAMS, ok, RATE_LIMIT, SAMPLE, serverError } from './responses';

/**
 * Builds the required folder parameter of the four lock endpoints, with only the description left
 * to the caller, since the folder plays a different part in each. Every call returns a new object,
 * so records do not share one. Creating a folder does not use it: its parent_folder_id is optional
 * and merely accepts folder_id as a second name.
 */
const folderIdParam = (desc: string): ApiDocParam => ({ name: 'folder_id', type: 'string', required: true, desc });
/**
 * Follows the folder parameter in lock, unlock and remove-lock, and the test expects that order.
 * Ending an unlock session takes no passcode. When locking, the passcode is the new one being set;
 * in the other two it is the one the folder already has, so the description comes from the caller.
 */
const passcodeParam = (desc: string): ApiDocParam => ({ name: 'passcode', type: 'string', required: true, desc });

/**
 * The 400 message of the three endpoints that need both fields; ending a session needs the folder
 * alone and words its own. The field names are typed out here, so renaming a parameter in the
 * builders above means editing this text too. The test compares statuses and titles but not
 * messages, and would not notice a mismatch.
 */
const MISSING_LOCK_FIELDS = 'folder_id and passcode are required';
/**
 * One text for an absent folder and for one the caller may not use, so the reply does not tell the
 * two apart. The lock endpoints document it as 403, whereas delete gives its similar message with
 * 404; a client cannot treat both groups alike by status.
 */
const NO_FOLDER = 'Folder not found or access denied';
/**
 * The 401 message of unlock and remove-lock, the two that compare a passcode with an existing one;
 * locking has no such outcome because it sets the passcode. The authentication record also
 * documents a 401, for a missing API key, so the message and not the status tells a wrong passcode
 * from a missing key.
 */
const WRONG_PASSCODE = 'Incorrect passcode';

/** Folders and items: create, rename, move, star, the folder locks and deletion. */
export const MANAGEMENT_DOCS: ApiDocEntry[] = [
  {
    category: 'Management',
    id: 'create-folder',
    title: 'Create Folder',
    desc: 'Creates a folder. A "/" in the name creates nested folders, such as "Work/2024"; at most 10 nested levels.',
    method: 'POST',
    url: '/v1/folder/create',
    params: [
      { name: 'folder_name', type: 'string', required: true, desc: 'A name, or a path of names joined by "/"; at most 10 nested levels.' },
      {
        name: 'parent_folder_id',
        type: 'string',
        required: false,
        desc: 'The parent folder, the root folder when absent; also accepted as folder_id.',
      },
    ],
    responses: [
      ok(201, 'Created', { folder_id: 'fld_5e6f...', full_path_created: 'Work/2024', message: 'Folder created successfully' }),
      fail(400, 'Bad Request', 'folder_name is required'),
      fail(400, 'Too Many Levels', 'Folders cannot be nested more than 10 levels deep'),
      fail(400, 'Invalid Name', 'The folder name contains characters that are not allowed'),
      fail(403, 'Forbidden', 'Permission denied'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Management',
    id: 'rename',
    title: 'Rename Item',
    desc: 'Renames a file or folder. A name with characters that are not allowed, or one that is too long, is refused.',
    method: 'POST',
    url: '/v1/item/rename',
    params: [ITEM_PARAMS.id, ITEM_PARAMS.type, { name: 'new_name', type: 'string', required: true, desc: 'The new name; at most 255 characters.' }],
    responses: [
      ok(200, 'Renamed', { message: 'Item renamed successfully', data: { new_name: 'final-report.pdf' } }),
      fail(400, 'Invalid Name', 'The name contains characters that are not allowed'),
      fail(400, 'Name Too Long', 'The name cannot be longer than 255 characters'),
      fail(400, 'Bad Request', 'Missing required field: id, type or new_name'),
      fail(403, 'Forbidden', 'Permission denied'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Management',
    id: 'move',
    title: 'Move Item',
    desc: 'Moves a file or folder into another folder. The destination "root" moves it to the root of your drive.',
    method: 'POST',
    url: '/v1/item/move',
    params: [
      ITEM_PARAMS.id,
      ITEM_PARAMS.type,
      {
        name: 'destination_folder_id',
        type: 'string',
        required: true,
        desc: 'The target folder\'s id, or "root"; also accepted as target_folder_id.',
      },
    ],
    responses: [
      ok(200, 'Moved', { message: 'Item moved successfully', data: { result: 'moved' } }),
      fail(400, 'Invalid', 'A folder cannot be moved into itself'),
      fail(400, 'Bad Request', 'Missing required field: id, type or destination_folder_id'),
      fail(403, 'Forbidden', 'Permission denied'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Management',
    id: 'star',
    title: 'Toggle Star',
    desc: 'Stars or unstars a file or folder.',
    method: 'POST',
    url: '/v1/item/star',
    params: [
      ITEM_PARAMS.id,
      ITEM_PARAMS.type,
      { name: 'is_starred', type: 'boolean', required: true, desc: 'true stars the item, false unstars it.' },
    ],
    responses: [
      ok(200, 'Updated', { message: 'Item starred', data: { result: 'starred' } }),
      fail(400, 'Bad Request', 'id and type are required'),
      fail(400, 'Missing Field', 'is_starred is required'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Management',
    id: 'folder-lock',
    title: 'Lock Folder',
    desc:
      'Puts a passcode lock on a folder. A locked folder is hidden from WebDAV, cannot be shared, cannot have other folders moved into it and cannot contain subfolders.',
    method: 'POST',
    url: '/v1/folder/lock',
    params: [folderIdParam('The folder to lock.'), passcodeParam('The passcode that will lock it.')],
    responses: [
      ok(200, 'Locked', { message: 'Folder locked successfully' }),
      fail(400, 'Bad Request', MISSING_LOCK_FIELDS),
      fail(403, 'Forbidden', NO_FOLDER),
      serverError(),
    ],
  },
  {
    category: 'Management',
    id: 'folder-unlock',
    title: 'Unlock Folder',
    desc: 'Unlocks a locked folder for the current session, for 10 minutes.',
    method: 'POST',
    url: '/v1/folder/unlock',
    params: [folderIdParam('The folder to unlock.'), passcodeParam("The folder's passcode.")],
    responses: [
      ok(200, 'Unlocked', { message: 'Folder unlocked for 10 minutes' }),
      fail(400, 'Bad Request', MISSING_LOCK_FIELDS),
      fail(401, 'Unauthorized', WRONG_PASSCODE),
      fail(403, 'Forbidden', NO_FOLDER),
    ],
  },
  {
    category: 'Management',
    id: 'folder-lock-session',
    title: 'Lock Unlocked Folder Session',
    desc: "Ends a folder's unlock session at once and clears its time to live.",
    method: 'POST',
    url: '/v1/folder/lock-session',
    params: [folderIdParam('The folder whose unlock session ends.')],
    responses: [ok(200, 'Session Locked', { message: 'Folder session locked' }), fail(400, 'Bad Request', 'folder_id is required')],
  },
  {
    category: 'Management',
    id: 'folder-remove-lock',
    title: 'Remove Folder Lock',
    desc: "Removes a folder's lock permanently.",
    method: 'POST',
    url: '/v1/folder/remove-lock',
    params: [folderIdParam('The folder.'), passcodeParam("The folder's passcode.")],
    responses: [
      ok(200, 'Lock Removed', { message: 'Folder lock removed' }),
      fail(400, 'Bad Request', MISSING_LOCK_FIELDS),
      fail(401, 'Unauthorized', WRONG_PASSCODE),
      fail(403, 'Forbidden', NO_FOLDER),
    ],
  },
  {
    category: 'Management',
    id: 'delete',
    title: 'Delete Item',
    desc: 'Moves an item to the trash or deletes it permanently. With permanent set to true the type may be left out.',
    method: 'DELETE',
    url: '/v1/delete',
    params: [
      { name: 'id', type: 'string', required: true, desc: "The item's id." },
      { name: 'type', type: 'string', required: false, desc: '"file" or "folder"; required unless permanent is true.' },
      {
        name: 'permanent',
        type: 'boolean',
        required: false,
        desc: 'true deletes the item permanently; false, the default, moves it to the trash.',
      },
    ],
    responses: [
      ok(200, 'Trashed', { message: 'Item moved to the trash', trash_id: 'trs_2c4d...', id: SAMPLE.fileId, type: 'file', permanent: false }),
      ok(200, 'Deleted', { message: 'Item permanently deleted', id: SAMPLE.fileId, type: 'file', permanent: true }),
      fail(400, 'Bad Request', 'The item id is required'),
      fail(400, 'Type Required', 'type is required to move an item to the trash'),
      fail(404, 'Not Found', 'Item not found or access denied'),
      serverError(),
      RATE_LIMIT,
    ],
  },
];
