/*
 * Pins the API reference to tables typed out by hand, so a changed outcome, parameter or example
 * key has to be changed here as well. The first table names every record in display order and
 * serves as the expected order; the others list only records that have something to compare. The
 * tests start with the list as a whole, go through each record, and then check rules that hold
 * across all outcomes. The data is static, so nothing is mocked and the tests do not depend on one
 * another's order.
 */
import { API_CATEGORY_CHIPS } from './apiCategoryChips';
import { API_DOCS } from './apiDocs';
import type { ApiDocEntry } from './apiDocTypes';

/**
 * Typed out rather than taken from the catalogue, so that a changed status or title there makes
 * the tests fail.
 */
const RL = '429 Rate Limit Exceeded';
/**
 * Covers the status and title only. Records may word the message differently, as the folder
 * listing does, and still match this.
 */
const SE = '500 Server Error';

/** Each record's outcomes in order, as "status title". */
const RESPONSES: Record<string, string[]> = {
  'auth-header': ['401 Unauthorized', '403 Forbidden', RL],
  'user-info': ['200 User Profile', SE, RL],
  'list-content': ['200 Directory Listing', SE, RL],
  'spaces-storage': ['200 Storage Info'],
  'list-spaces': ['200 Spaces List'],
  'space-details': ['200 Space Details'],
  'create-space': ['201 Created'],
  'delete-space': ['200 Deleted'],
  'update-space-image': ['200 Updated'],
  'manage-member': ['200 Success', '404 Not Found'],
  'remove-member': ['200 Success'],
  search: ['200 Search Results', '400 Invalid Query', SE, RL],
  recent: ['200 Recent Files', SE, RL],
  starred: ['200 Starred Items', SE, RL],
  upload: ['200 Accepted', '413 Size Limit Exceeded', '400 Bad Request', '500 Stream Error', RL],
  'create-folder': ['201 Created', '400 Bad Request', '400 Too Many Levels', '400 Invalid Name', '403 Forbidden', SE, RL],
  rename: ['200 Renamed', '400 Invalid Name', '400 Name Too Long', '400 Bad Request', '403 Forbidden', SE, RL],
  move: ['200 Moved', '400 Invalid', '400 Bad Request', '403 Forbidden', SE, RL],
  star: ['200 Updated', '400 Bad Request', '400 Missing Field', SE, RL],
  'folder-lock': ['200 Locked', '400 Bad Request', '403 Forbidden', SE],
  'folder-unlock': ['200 Unlocked', '400 Bad Request', '401 Unauthorized', '403 Forbidden'],
  'folder-lock-session': ['200 Session Locked', '400 Bad Request'],
  'folder-remove-lock': ['200 Lock Removed', '400 Bad Request', '401 Unauthorized', '403 Forbidden'],
  delete: ['200 Trashed', '200 Deleted', '400 Bad Request', '400 Type Required', '404 Not Found', SE, RL],
  restore: ['200 Restored', '409 Conflict', '404 Not Found', '400 Bad Request', SE, RL],
  'empty-trash': ['200 Emptied', SE, RL],
  'download-link': ['200 Link Generated (Original)', '200 Link Generated (Encrypted)', '400 Folder Error', '404 Not Found', SE, RL],
  'file-keys': ['200 Keys Retrieved', '400 Bad Request', '404 Not Found', SE, RL],
  'share-get': ['200 Share Data', '400 Bad Request', '404 Not Found', SE, RL],
  'share-update': ['200 Updated', '400 Bad Request', '404 Not Found', SE, RL],
  'share-delete': ['200 Deleted', '400 Bad Request', '404 Not Found', SE, RL],
  'share-info': ['200 Access Info (Owner)', '200 Access Info (Shared)', '400 Bad Request', '404 Not Found', SE, RL],
};

/** Each record's parameters in order; "!" marks a required one, then its type. */
const PARAMS: Record<string, string> = {
  'list-content': 'folder_id:string',
  'list-spaces': 'add_img:boolean',
  'space-details': 'space_id!:string add_img:boolean',
  'create-space': 'name!:string storage_limit_bytes!:integer',
  'delete-space': 'space_id!:string',
  'update-space-image': 'space_id!:string image_data!:string',
  'manage-member': 'space_id!:string username:string user_id:string role!:string',
  'remove-member': 'space_id!:string username:string user_id:string',
  search: 'q!:string type:string case_sensitive:boolean exact_match:boolean limit:integer',
  recent: 'limit:integer',
  starred: 'limit:integer',
  upload: 'X-File-Name!:header X-File-Size!:header X-Folder-ID:header Body!:binary',
  'create-folder': 'folder_name!:string parent_folder_id:string',
  rename: 'id!:string type!:string new_name!:string',
  move: 'id!:string type!:string destination_folder_id!:string',
  star: 'id!:string type!:string is_starred!:boolean',
  'folder-lock': 'folder_id!:string passcode!:string',
  'folder-unlock': 'folder_id!:string passcode!:string',
  'folder-lock-session': 'folder_id!:string',
  'folder-remove-lock': 'folder_id!:string passcode!:string',
  delete: 'id!:string type:string permanent:boolean',
  restore: 'trash_id!:string',
  'download-link': 'id!:string method:string file_type:string',
  'file-keys': 'id!:string',
  'share-get': 'id!:string type!:string',
  'share-update': 'item_id!:string item_type!:string visibility:string permission:string password:string short_link:boolean people:array',
  'share-delete': 'id!:string',
  'share-info': 'id!:string type!:string',
};

/** The keys of each success example after `success`, in order, by record or by "record: outcome". */
const SUCCESS_KEYS: Record<string, string[]> = {
  'user-info': ['data'],
  'list-content': ['current_folder', 'content'],
  'spaces-storage': ['data'],
  'list-spaces': ['data'],
  'space-details': ['data'],
  'create-space': ['message', 'data'],
  search: ['count', 'settings', 'data'],
  recent: ['limit_applied', 'data'],
  starred: ['limit_applied', 'data'],
  upload: ['message', 'temp_id'],
  'create-folder': ['folder_id', 'full_path_created', 'message'],
  rename: ['message', 'data'],
  move: ['message', 'data'],
  star: ['message', 'data'],
  'delete: Trashed': ['message', 'trash_id', 'id', 'type', 'permanent'],
  'delete: Deleted': ['message', 'id', 'type', 'permanent'],
  restore: ['message', 'data'],
  'empty-trash': ['message', 'data'],
  'download-link: Link Generated (Original)': ['url', 'link_valid_until', 'filename', 'size', 'config'],
  'download-link: Link Generated (Encrypted)': ['url', 'link_valid_until', 'filename', 'size', 'config', 'encryption'],
  'file-keys': ['data'],
  'share-get': ['data'],
  'share-update': ['message', 'data'],
  'share-info': ['isOwner', 'access', 'shareInfo'],
};
/**
 * Records whose success example holds just a message. This list is consulted before SUCCESS_KEYS,
 * so its ids need no entry there.
 */
const MESSAGE_ONLY = ['delete-space', 'update-space-image', 'manage-member', 'remove-member', 'folder-lock', 'folder-unlock', 'folder-lock-session', 'folder-remove-lock', 'share-delete'];

/**
 * Tallies the records by the text that `key` returns: nine records of one category give {
 * Management: 9 }. A value that no record has is absent rather than 0, and an unexpected one shows
 * up as an extra key, which toEqual rejects.
 */
const countBy = (key: (doc: ApiDocEntry) => string) =>
  API_DOCS.reduce<Record<string, number>>((counts, doc) => ({ ...counts, [key(doc)]: (counts[key(doc)] ?? 0) + 1 }), {});
/**
 * One row per outcome with its record beside it, so a check over all outcomes can still single out
 * a record by id.
 */
const allResponses = API_DOCS.flatMap((doc) => doc.responses.map((response) => ({ doc, response })));
/**
 * Gives undefined for an unknown id, hence the `?.` at the callers. That the ids exist is settled
 * by the first test.
 */
const record = (id: string) => API_DOCS.find((doc) => doc.id === id);

test('the 32 records stand in order, with unique ids and titles', () => {
  // Relies on JavaScript keeping string keys in insertion order. It also proves the ids unique,
  // since an object cannot hold a key twice.
  expect(API_DOCS.map((doc) => doc.id)).toEqual(Object.keys(RESPONSES));
  // Titles are not keys of any table, so their uniqueness needs this separate check.
  expect(new Set(API_DOCS.map((doc) => doc.title)).size).toBe(32);
  // Lower-case words joined by single hyphens: "share-get" passes, "share--get" and "v2" do not.
  for (const doc of API_DOCS) expect(doc.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  // Freezing is shallow: this shows that the list cannot be extended or reordered, not that the
  // records in it are immutable.
  expect(Object.isFrozen(API_DOCS)).toBe(true);
});

test('the categories and methods count as documented, each category a chip of its own', () => {
  // The counts add up to 32, as do those by method below, so a new record raises one number in
  // each.
  expect(countBy((doc) => doc.category)).toEqual({
    Authentication: 1,
    User: 1,
    Content: 4,
    Spaces: 8,
    Upload: 1,
    Management: 9,
    Trash: 2,
    Access: 2,
    Sharing: 4,
  });
  // The method is counted as the badge text, so the upload's 'PUT/POST' is an entry of its own and
  // adds nothing to PUT or POST.
  expect(countBy((doc) => doc.method)).toEqual({ GET: 11, POST: 13, DELETE: 5, PUT: 1, 'PUT/POST': 1, HEADER: 1 });
  // Sorting both sides compares the sets and leaves the chips free to have their own display
  // order. It fails for a category without a chip and for a chip without records; 'all' is left
  // out because no record has it.
  expect(Object.keys(countBy((doc) => doc.category)).sort()).toEqual(API_CATEGORY_CHIPS.map((chip) => chip.id).filter((id) => id !== 'all').sort());
});

// Runs as a separate test for each record, with the id filling %s. A record without an entry in
// RESPONSES is compared with undefined and fails.
test.each(API_DOCS.map((doc) => [doc.id, doc] as const))('%s lists its outcomes and parameters in order', (id, doc) => {
  expect(doc.responses.map((response) => `${response.status} ${response.desc}`)).toEqual(RESPONSES[id]);
  // Rebuilds the compact form of PARAMS: the delete record yields "id!:string type:string
  // permanent:boolean". Without parameters the join gives an empty string, which equals the
  // fallback, so a record absent from the table must have none.
  expect(doc.params.map((param) => `${param.name}${param.required ? '!' : ''}:${param.type}`).join(' ')).toBe(PARAMS[id] ?? '');
  for (const param of doc.params) expect(param.desc).not.toBe('');
  expect(doc.desc).not.toBe('');
});

test('only the authentication, identity, Spaces storage and empty-trash records have no parameters', () => {
  expect(API_DOCS.filter((doc) => doc.params.length === 0).map((doc) => doc.id)).toEqual(['auth-header', 'user-info', 'spaces-storage', 'empty-trash']);
});

test('every 2xx outcome is a success and every other an error; successes come first', () => {
  // The status stands on both sides only to make a failure readable: a 404 marked as success
  // reports [404, "success"] against [404, "error"].
  for (const { response } of allResponses) expect([response.status, response.type]).toEqual([response.status, response.status < 300 && response.status >= 200 ? 'success' : 'error']);
  for (const doc of API_DOCS) {
    const types = doc.responses.map((response) => response.type);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator ranks by type alone, so a list with an error before a success differs from
    // its sorted copy.
    expect(types).toEqual([...types].sort((a, b) => (a === b ? 0 : a === 'success' ? -1 : 1)));
  }
});

test('only the 429 outcomes carry headers, the one "Retry-After", and 429 comes last where it stands', () => {
  for (const { response } of allResponses) {
    // The empty fallback makes a 429 without headers fail the comparison instead of throwing.
    if (response.status === 429) expect(Object.keys(response.headers ?? {})).toEqual(['Retry-After']);
    else expect(response.headers).toBeUndefined();
  }
  const withoutLimit = API_DOCS.filter((doc) => !doc.responses.some((response) => response.status === 429)).map((doc) => doc.id);
  // Positions in display order: 3 to 10 are the eight Spaces records, 19 to 22 the four
  // folder-lock records. A record inserted ahead of either group shifts these bounds.
  expect(withoutLimit).toEqual([...API_DOCS.slice(3, 11), ...API_DOCS.slice(19, 23)].map((doc) => doc.id));
  for (const doc of API_DOCS) {
    const limits = doc.responses.filter((response) => response.status === 429);
    if (limits.length) expect(doc.responses.at(-1)?.status).toBe(429);
  }
});

test('every example body begins with success; an error example is success false and its message', () => {
  for (const { doc, response } of allResponses) {
    const keys = Object.keys(response.body);
    // The catalogue entries pass their bodies without this key, so the helpers that build the
    // outcomes have to put it in first.
    expect(keys[0]).toBe('success');
    expect(response.body.success).toBe(response.type === 'success');
    if (response.type === 'success') continue;
    // The one error example with a third key: restoring can conflict, and the code lets a client
    // recognise the case without reading the message.
    const conflict = doc.id === 'restore' && response.status === 409;
    expect(keys).toEqual(conflict ? ['success', 'code', 'message'] : ['success', 'message']);
    if (conflict) expect(response.body.code).toBe('PARENT_MISSING');
  }
});

test('success examples keep their keys in order', () => {
  for (const { doc, response } of allResponses.filter(({ response }) => response.type === 'success')) {
    // Looks from narrow to wide. "delete: Trashed" has its own entry because the two delete
    // examples differ, the trashed one adding trash_id; "recent: Recent Files" has none and falls
    // back to "recent".
    const expected = MESSAGE_ONLY.includes(doc.id) ? ['message'] : (SUCCESS_KEYS[`${doc.id}: ${response.desc}`] ?? SUCCESS_KEYS[doc.id]);
    // Drops the leading `success`, which the test above pins. The id on both sides names the
    // record when the comparison fails.
    expect([doc.id, Object.keys(response.body).slice(1)]).toEqual([doc.id, expected]);
  }
  const shareData = record('share-get')?.responses[0]?.body.data ?? {};
  // The first two outcomes are the owner's and the shared user's view; both must show the share
  // with the same keys, in the same order, as share-get does.
  for (const shared of record('share-info')?.responses.slice(0, 2) ?? []) {
    expect(Object.keys(shared.body.shareInfo ?? {})).toEqual(Object.keys(shareData));
  }
  expect(record('spaces-storage')?.responses[0]?.body).toMatchObject({ data: { min_size_bytes: 1048576 } });
  expect(record('create-folder')?.responses[0]?.body.full_path_created).toBe('Work/2024');
});

test('the header record, the query template and the starred sentences stand as typed', () => {
  expect(record('auth-header')?.url).toBe('X-API-KEY <your_api_key>');
  expect(record('list-content')?.url).toBe('/v1/content?folder_id={id}');
  // Skips the authentication record, whose url is a header line and not a path; this depends on it
  // standing first.
  for (const doc of API_DOCS.slice(1)) expect(doc.url.startsWith('/v1/')).toBe(true);
  expect(API_DOCS.filter((doc) => doc.desc.includes('**')).map((doc) => doc.id)).toEqual(['list-content', 'upload']);
  // Asks for a closed pair of markers with text between them, so a lone "**" fails.
  for (const id of ['list-content', 'upload']) expect(record(id)?.desc).toMatch(/\*\*[^*]+\*\*/);
});

test('download links point at a file host under "/dl/"; the encrypted one says so and adds its keys', () => {
  // Takes the outcomes by position, the original link first and the encrypted one second.
  const [original, encrypted] = record('download-link')?.responses ?? [];
  expect(String(original?.body.url)).toMatch(/^https:\/\/[^/]+\/dl\//);
  // Any host is accepted, but the query must end the link.
  expect(String(encrypted?.body.url)).toMatch(/^https:\/\/[^/]+\/dl\/.*\?encrypted=true$/);
  expect(encrypted?.body.encryption).toMatchObject({ encoding: 'base64', algorithm: 'AES-CTR' });
  // toMatchObject ignores extra keys, so the full list and its order are checked here.
  expect(Object.keys(encrypted?.body.encryption ?? {})).toEqual(['key', 'iv', 'encoding', 'algorithm']);
});
