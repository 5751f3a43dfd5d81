/*
 * Documents four sharing endpoints as plain data, built once when the module loads. Each entry's
 * responses start with its success outcomes and go on to 400, 404, 500 and 429, with bodies shaped
 * by ok and fail. Three entries share the path /v1/share and differ in method, so id tells them
 * apart and url does not. RATE_LIMIT is one object that all four entries point to, while
 * serverError() builds a new one per call, so changing RATE_LIMIT in place would show in all of
 * them. share-info lists two 200 outcomes, so a status may repeat within an entry.
 */
import type { ApiDocEntry } from '../apiDocTypes';

import { fail, ITEM_PARAMS, ok, RATE_LIMIT, SAMPLE, serverError } from './responses';

/**
 * Serves the 400 outcome of the two GET entries, share-get and share-info, so an edit here changes
 * both examples. fail puts it last in the body: { success: false, message: 'id and type are
 * required' }. The other two entries keep texts of their own because their parameters differ:
 * share-update lists item_id and item_type, with id and type as the alternatives, and share-delete
 * needs no type at all. The wording has to follow the names in the params lists; share-info takes
 * its names from ITEM_PARAMS, so renaming one there calls for a change here as well.
 */
const MISSING_ID_TYPE = 'id and type are required';

/** An item's share settings and who has access to it. */
export const SHARING_DOCS: ApiDocEntry[] = [
  {
    category: 'Sharing',
    id: 'share-get',
    title: 'Get Share Settings',
    desc: "Returns an item's current sharing settings.",
    method: 'GET',
    url: '/v1/share',
    params: [
      { name: 'id', type: 'string', required: true, desc: "The item's id." },
      { name: 'type', type: 'string', required: true, desc: '"file" or "folder".' },
    ],
    responses: [
      ok(200, 'Share Data', {
        data: {
          visibility: 'public',
          permission: 'view',
          people: [],
          password_protected: false,
          short_link: true,
          link: SAMPLE.shareLink,
          share_id: SAMPLE.shareId,
        },
      }),
      fail(400, 'Bad Request', MISSING_ID_TYPE),
      fail(404, 'Not Found', 'Item not found or access denied'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Sharing',
    id: 'share-update',
    title: 'Update Share Settings',
    desc: "Creates or changes an item's sharing: its visibility, permission, password and public link.",
    method: 'POST',
    url: '/v1/share',
    params: [
      { name: 'item_id', type: 'string', required: true, desc: "The item's id; also accepted as id." },
      { name: 'item_type', type: 'string', required: true, desc: '"file" or "folder"; also accepted as type.' },
      { name: 'visibility', type: 'string', required: false, desc: '"private", "public" or "specific"; "private" by default.' },
      { name: 'permission', type: 'string', required: false, desc: '"view" or "edit"; "view" by default.' },
      { name: 'password', type: 'string', required: false, desc: 'A password for public access; empty by default.' },
      { name: 'short_link', type: 'boolean', required: false, desc: 'Makes a short URL; false by default.' },
      { name: 'people', type: 'array', required: false, desc: 'The user names given specific access; an empty list by default.' },
    ],
    responses: [
      ok(200, 'Updated', { message: 'Share settings updated', data: { link: SAMPLE.shareLink, share_id: SAMPLE.shareId, visibility: 'public' } }),
      fail(400, 'Bad Request', 'item_id and item_type are required'),
      fail(404, 'Not Found', 'Item not found'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Sharing',
    id: 'share-delete',
    title: 'Delete Share Settings',
    desc: 'Removes all sharing of an item, which becomes private. The id may come in the query or in the JSON body.',
    method: 'DELETE',
    url: '/v1/share',
    params: [
      { name: 'id', type: 'string', required: true, desc: "The item's id, as id or item_id, in the query or the JSON body." },
    ],
    responses: [
      ok(200, 'Deleted', { message: 'Share settings removed; the item is now private' }),
      fail(400, 'Bad Request', 'The item id is required; sending it in the query is preferred'),
      fail(404, 'Not Found', 'No share settings found for this item'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Sharing',
    id: 'share-info',
    title: 'Get Access Info',
    desc: "Tells who has access to an item: its owner and the current user's role.",
    method: 'GET',
    url: '/v1/share/info',
    params: [ITEM_PARAMS.id, ITEM_PARAMS.type],
    responses: [
      ok(200, 'Access Info (Owner)', {
        isOwner: true,
        access: [{ name: SAMPLE.ownerName, role: 'Owner' }],
        shareInfo: {
          visibility: 'private',
          permission: 'view',
          people: [],
          password_protected: false,
          short_link: false,
          link: '',
          share_id: '',
        },
      }),
      ok(200, 'Access Info (Shared)', {
        isOwner: false,
        access: [
          { name: SAMPLE.ownerName, role: 'Owner' },
          { name: 'John Smith', role: 'Can view' },
        ],
        shareInfo: {
          visibility: 'specific',
          permission: 'view',
          people: ['jsmith'],
          password_protected: false,
          short_link: false,
          link: SAMPLE.shareLink,
          share_id: SAMPLE.shareId,
        },
      }),
      fail(400, 'Bad Request', MISSING_ID_TYPE),
      fail(404, 'Not Found', 'No share information found or access denied'),
      serverError(),
      RATE_LIMIT,
    ],
  },
];
