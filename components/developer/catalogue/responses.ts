import type { ApiDocResponse, JsonValue } from '../apiDocTypes';

/** A success outcome: its example body is `success` true followed by `fields`. */
export function ok(status: number, desc: string, fields: { [key: string]: JsonValue }): ApiDocResponse {
  return { status, type: 'success', desc, body: { success: true, ...fields } };
}

/** An error outcome: `success` false, then any `extra` fields, then the `message`. */
export function fail(status: number, desc: string, message: string, extra: { [key: string]: JsonValue } = {}): ApiDocResponse {
  return { status, type: 'error', desc, body: { success: false, ...extra, message } };
}

/** The 500 "Server Error" outcome. */
export const serverError = (message = 'An internal server error occurred'): ApiDocResponse => fail(500, 'Server Error', message);

/** The 429 outcome, with the header that tells when the limit resets. */
export const RATE_LIMIT: ApiDocResponse = {
  ...fail(429, 'Rate Limit Exceeded', 'Too many requests, please slow down'),
  headers: { 'Retry-After': 'The number of seconds until the rate limit resets' },
};

/** Sample placeholders shared by the examples. */
export const SAMPLE = {
  fileId: 'fil_4d7e...',
  folderId: 'fld_91bc...',
  spaceId: 'spc_3f9a...',
  spaceRootId: 'fld_77d1...',
  fileName: 'report.pdf',
  fileBytes: 2516582,
  modified: '2026-01-14 09:30:00',
  shareLink: 'https://vaviz.example.com/s/Ab3x...',
  shareId: 'shr_6a7b...',
  ownerName: 'Jane Doe',
} as const;

/** Parameters that several item endpoints take alike. */
export const ITEM_PARAMS = {
  id: { name: 'id', type: 'string', required: true, desc: "The item's id; also accepted as item_id." },
  type: { name: 'type', type: 'string', required: true, desc: '"file" or "folder"; also accepted as item_type.' },
} as const;
