import type { ApiDocEntry } from '../apiDocTypes';

import { fail, ok, RATE_LIMIT, SAMPLE, serverError } from './responses';

/** Search, the recent and starred lists, and the upload. */
export const CONTENT_DOCS: ApiDocEntry[] = [
  {
    category: 'Content',
    id: 'search',
    title: 'Search Files',
    desc: 'Searches your files and folders by name, with filters such as letter case and item type.',
    method: 'GET',
    url: '/v1/search',
    params: [
      { name: 'q', type: 'string', required: true, desc: 'The search text, at least 1 character; also accepted as query.' },
      { name: 'type', type: 'string', required: false, desc: '"file", "folder" or "all" (the default).' },
      { name: 'case_sensitive', type: 'boolean', required: false, desc: 'When true, letter case must match.' },
      { name: 'exact_match', type: 'boolean', required: false, desc: 'When true, the whole name must match.' },
      { name: 'limit', type: 'integer', required: false, desc: 'The most results to return: 50 by default, at most 100.' },
    ],
    responses: [
      ok(200, 'Search Results', {
        count: 1,
        settings: { query: 'report', case_sensitive: false, type: 'all' },
        data: [{ id: SAMPLE.fileId, name: SAMPLE.fileName, type: 'file', path: '/Documents/Work/report.pdf' }],
      }),
      fail(400, 'Invalid Query', 'The search query cannot be empty'),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Content',
    id: 'recent',
    title: 'Recent Files',
    desc: 'Lists the files that you created or uploaded most recently.',
    method: 'GET',
    url: '/v1/content/recent',
    params: [{ name: 'limit', type: 'integer', required: false, desc: 'The number of files to return: 50 by default, at most 100.' }],
    responses: [
      ok(200, 'Recent Files', {
        limit_applied: 50,
        data: [{ id: SAMPLE.fileId, name: SAMPLE.fileName, modified: SAMPLE.modified, raw_size: SAMPLE.fileBytes }],
      }),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Content',
    id: 'starred',
    title: 'Get Starred Items',
    desc: 'Lists every file and folder that you have starred.',
    method: 'GET',
    url: '/v1/content/starred',
    params: [{ name: 'limit', type: 'integer', required: false, desc: 'The most results to return: 100 by default.' }],
    responses: [
      ok(200, 'Starred Items', {
        limit_applied: 100,
        data: { folders: [{ id: SAMPLE.folderId, name: 'Projects' }], files: [{ id: SAMPLE.fileId, name: SAMPLE.fileName }] },
      }),
      serverError(),
      RATE_LIMIT,
    ],
  },
  {
    category: 'Upload',
    id: 'upload',
    title: 'Upload File',
    desc:
      'Uploads one file to your drive, its raw bytes sent as the request body. **The X-File-Name and X-File-Size headers are mandatory; PUT and POST are both accepted.**',
    method: 'PUT/POST',
    url: '/v1/upload',
    params: [
      { name: 'X-File-Name', type: 'header', required: true, desc: "The file's name; also accepted as the query parameter filename." },
      { name: 'X-File-Size', type: 'header', required: true, desc: "The file's exact size in bytes, as a whole number." },
      {
        name: 'X-Folder-ID',
        type: 'header',
        required: false,
        desc: 'The target folder, the root folder when absent; also accepted as the query parameter folder_id.',
      },
      { name: 'Body', type: 'binary', required: true, desc: "The file's raw bytes." },
    ],
    responses: [
      ok(200, 'Accepted', { message: 'Upload accepted and being processed', temp_id: 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx' }),
      fail(413, 'Size Limit Exceeded', 'The body ran past the declared X-File-Size'),
      fail(400, 'Bad Request', 'Missing mandatory header: X-File-Name or X-File-Size'),
      fail(500, 'Stream Error', 'The connection was lost during the upload'),
      RATE_LIMIT,
    ],
  },
];
