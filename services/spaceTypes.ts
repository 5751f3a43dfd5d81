// The records of shared spaces as the service sends them under "/api/spaces/".

import type { SpaceRole } from './contentTypes';

/** "owner", "manager", "contributor" or "viewer"; any other text counts as a viewer. */
export type { SpaceRole };

export interface SpaceMember {
  userId: string;
  name: string;
  role: SpaceRole;
}

export interface Space {
  id: string;
  name: string;
  role: SpaceRole;
  rootFolderId: string;
  /** 0 or absent: the space has no limit of its own. */
  storageLimitBytes?: number;
  storageUsedBytes?: number;
  /** A remote address or a data URI; null, empty or absent shows the default avatar. */
  spaceImage?: string | null;
  memberCount?: number;
  ownerName?: string;
  totalFileCount?: number;
  createdAt?: string;
  members?: SpaceMember[];
}

export interface UserSearchHit {
  id: string;
  username: string;
}

/** The reply of GET "/api/spaces/storage-info", read at its top level. */
export interface SpaceStorageInfo {
  success?: boolean;
  message?: string;
  min_size_bytes?: number;
  available_bytes?: number;
  plan_id?: string;
}

/** The envelope every space request answers with. */
export interface SpaceReply {
  success?: boolean;
  message?: string;
}

export interface CreateSpaceReply extends SpaceReply {
  space_id?: string;
  space?: { spaceId?: string };
}

export interface UserSearchReply extends SpaceReply {
  users?: UserSearchHit[];
}

export type MemberAction = 'add' | 'update' | 'remove';
