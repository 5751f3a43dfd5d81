import type { WebDAVDeleteBehavior, WebDAVStatus } from '@/services/webdavTypes';

import { ENTRY_PLAN } from './storageSummary';

/** The app password's place while it is hidden: always 24 bullets, so its length never shows. */
export const PASSWORD_MASK = '\u2022'.repeat(24);

/** The file the rclone configuration is saved as. */
export const RCLONE_FILE_NAME = 'rclone.conf';

/** The name of the remote in the service's rclone configuration, which rclone commands refer to. */
export const RCLONE_REMOTE = 'KUVO-Vaviz';

/** Whether deletes go to the trash bin; any other value, or none, means they are permanent. */
export function deletesToTrash(status: WebDAVStatus | null): boolean {
  return status?.delete_behavior === 'trash';
}

/** The behaviour the deletion switch turns to. */
export function nextDeleteBehavior(status: WebDAVStatus | null): WebDAVDeleteBehavior {
  return deletesToTrash(status) ? 'permanent' : 'trash';
}

/** Accounts of the entry plan have read-only WebDAV, unless the service counts them as owners. */
export function isReadOnlyAccess(status: WebDAVStatus | null): boolean {
  return status?.plan === ENTRY_PLAN && status.is_owner !== true;
}

/** The account's server address, or `fallback` while the status has none. */
export function serverUrlOr(status: WebDAVStatus | null, fallback: string): string {
  return status?.server_url || fallback;
}

/** What a token of the rclone preview is, which decides its colour. */
export type PreviewTokenKind = 'section' | 'key' | 'equals' | 'value' | 'secret';

export interface PreviewToken {
  kind: PreviewTokenKind;
  text: string;
}

const setting = (key: string, value: string, kind: PreviewTokenKind = 'value'): PreviewToken[] => [
  { kind: 'key', text: key },
  { kind: 'equals', text: ' = ' },
  { kind, text: value },
];

/**
 * The rclone remote as the phone shows it, built from the status and the password on hand; the
 * service's own file, which COPY CONFIG and SAVE FILE fetch, may say more.
 */
export function rclonePreview(status: WebDAVStatus | null, appPassword: string | null): PreviewToken[][] {
  return [
    [{ kind: 'section', text: `[${RCLONE_REMOTE}]` }],
    setting('type', 'webdav'),
    setting('url', status?.server_url ?? ''),
    setting('vendor', 'other'),
    setting('user', status?.username ?? ''),
    setting('pass', appPassword || '...', 'secret'),
  ];
}
