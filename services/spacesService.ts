import { isRecord } from '@/utils/isRecord';
import { messageOr } from '@/utils/replyMessage';

import apiClient, { type ApiClient } from './apiClient';
import type {
  CreateSpaceReply,
  MemberAction,
  Space,
  SpaceMember,
  SpaceReply,
  SpaceStorageInfo,
  UserSearchReply,
} from './spaceTypes';

/** A refusal of a request whose caller expects a value rather than an envelope. */
export class SpaceRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpaceRequestError';
  }
}

/** A reply that is no JSON object carries no envelope: it reads as an empty one. */
const envelope = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {});

// A role the app does not know gates nothing, as a viewer's.
const FALLBACK_ROLE = 'viewer';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

function readMember(record: Record<string, unknown>): SpaceMember {
  return { ...(record as unknown as SpaceMember), name: textOr(record.name, ''), role: textOr(record.role, FALLBACK_ROLE) };
}

/** A space as the screens read it: the texts they draw are always texts, whatever the service left out. */
function readSpace(record: Record<string, unknown>): Space {
  const space = { ...(record as unknown as Space), name: textOr(record.name, ''), role: textOr(record.role, FALLBACK_ROLE) };
  if (Array.isArray(record.members)) space.members = record.members.filter(isRecord).map(readMember);
  return space;
}

/** The spaces of a list, without entries that could not be drawn as one. */
function spacesIn(value: unknown): Space[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.id === 'string').map(readSpace);
}

/** The one gateway to the service's space requests; it holds no state. */
export class SpacesService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  async listSpaces(): Promise<Space[]> {
    const reply = envelope((await this.api.get<unknown>('/api/spaces/list')).data);
    if (reply.success !== true) throw new SpaceRequestError(messageOr(reply.message, 'Failed to list spaces'));
    return spacesIn(reply.spaces);
  }

  /** The id is encoded, so that it names one path segment whatever it holds. */
  async getSpaceDetails(id: string): Promise<Space> {
    const reply = envelope((await this.api.get<unknown>(`/api/spaces/details/${encodeURIComponent(id)}`)).data);
    if (reply.success !== true || !isRecord(reply.details)) throw new SpaceRequestError(messageOr(reply.message, 'Failed to fetch space details'));
    return readSpace(reply.details);
  }

  async getStorageInfo(): Promise<SpaceStorageInfo> {
    return envelope((await this.api.get<unknown>('/api/spaces/storage-info')).data) as SpaceStorageInfo;
  }

  async createSpace(name: string, storage_limit_bytes: number): Promise<CreateSpaceReply> {
    return this.post('/api/spaces/create', { name, storage_limit_bytes });
  }

  async deleteSpace(space_id: string): Promise<SpaceReply> {
    return this.post('/api/spaces/delete', { space_id });
  }

  /** `image_data` is an image data URI, or null to remove the picture. */
  async updateSpaceImage(space_id: string, image_data: string | null): Promise<SpaceReply> {
    return this.post('/api/spaces/update-image', { space_id, image_data });
  }

  /** Written into the path by hand: a blank must go as %20, not as the "+" of form encoding. */
  async searchUser(q: string): Promise<UserSearchReply> {
    const { data } = await this.api.get<unknown>(`/api/spaces/search-user?q=${encodeURIComponent(q)}`);
    if (Array.isArray(data)) return { success: true, users: data as UserSearchReply['users'] };
    return envelope(data) as UserSearchReply;
  }

  async manageMember(space_id: string, user_id: string, role: string, action: MemberAction): Promise<SpaceReply> {
    return this.post(`/api/spaces/members/${action}`, { space_id, user_id, role });
  }

  private async post<T extends SpaceReply>(path: string, body: object): Promise<T> {
    return envelope((await this.api.post<unknown>(path, body)).data) as T;
  }
}

export const spacesService = new SpacesService(apiClient);
