import type { ApiDocEntry } from './apiDocTypes';
import { ACCOUNT_DOCS } from './catalogue/accountDocs';
import { CONTENT_DOCS } from './catalogue/contentDocs';
import { MANAGEMENT_DOCS } from './catalogue/managementDocs';
import { SHARING_DOCS } from './catalogue/sharingDocs';
import { SPACES_DOCS } from './catalogue/spacesDocs';
import { TRASH_ACCESS_DOCS } from './catalogue/trashAccessDocs';

/**
 * The reference of the public REST API (version 1) that the developer console shows, in display
 * order; every path is relative to `API_BASE_URL`. It ships with the app and is never fetched.
 */
export const API_DOCS: readonly ApiDocEntry[] = Object.freeze([
  ...ACCOUNT_DOCS,
  ...SPACES_DOCS,
  ...CONTENT_DOCS,
  ...MANAGEMENT_DOCS,
  ...TRASH_ACCESS_DOCS,
  ...SHARING_DOCS,
]);
