import type { ApiDocEntry } from '../apiDocTypes';

import { fail, ok, RATE_LIMIT, SAMPLE, serverError } from './responses';

/** The authentication header, the user's identity and the folder listing. */
export const ACCOUNT_DOCS: ApiDocEntry[] = [
  {
    category: 'Authentication',
    id: 'auth-header',
    title: 'Authentication',
    desc: 'Every request to the KUVO API must carry your API key. Send it in the X-API-KEY HTTP header of each request.',
    method: 'HEADER',
    url: 'X-API-KEY <your_api_key>',
    params: [],
    responses: [
      fail(401, 'Unauthorized', 'API key missing: send it in the X-API-KEY header'),
      fail(403, 'Forbidden', 'Invalid API key'),
      RATE_LIMIT,
    ],
  },
  {
    category: 'User',
    id: 'user-info',
    title: 'Get User Identity',
    desc: 'Returns the details of the user whom the API key authenticates: the storage used, the storage limits and the id of the root folder.',
    method: 'GET',
    url: '/v1/user/me',
    params: [],
    responses: [
      ok(200, 'User Profile', {
        data: {
          username: 'jdoe',
          name: SAMPLE.ownerName,
          storage: { used: 5368709120, used_formatted: '5.00 GB', limit: 107374182400, percentage: 5 },
          root_folder_id: 'fld_0a1b...',
        },
      }),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Content',
    id: 'list-content',
    title: 'List Folder Content',
    desc:
      "Lists the files and folders that one folder holds; without a folder id it lists the root of your drive. **The same endpoint lists a Space's content when given the Space's rootFolderId.**",
    method: 'GET',
    url: '/v1/content?folder_id={id}',
    params: [{ name: 'folder_id', type: 'string', required: false, desc: 'The id of the folder to list; the root folder when absent.' }],
    responses: [
      ok(200, 'Directory Listing', {
        current_folder: 'fld_8f2a...',
        content: [
          { id: SAMPLE.folderId, name: 'Projects', type: 'folder', items: 12, modified: SAMPLE.modified },
          { id: SAMPLE.fileId, name: SAMPLE.fileName, type: 'file', size: '2.40 MB', mimeType: 'application/pdf' },
        ],
      }),
      serverError('Failed to retrieve the folder content'),
      RATE_LIMIT,
    ],
  },
];
