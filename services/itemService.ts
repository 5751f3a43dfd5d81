import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient, type ApiResponse } from './apiClient';
import type {
  DeleteBatchBody,
  DeleteItemBody,
  ItemRef,
  ItemReply,
  ItemResult,
  MoveBatchBody,
  MoveItemBody,
  RegenThumbBody,
  RenameItemBody,
  ToggleStarBatchBody,
  ToggleStarBody,
} from './itemTypes';

/** Only the two envelope fields, and only when they have their types: nothing else of a reply is read. */
export function envelopeOf(data: unknown): ItemReply | null {
  if (!isRecord(data)) return null;
  const reply: ItemReply = {};
  if (typeof data.success === 'boolean') reply.success = data.success;
  if (typeof data.message === 'string') reply.message = data.message;
  return reply;
}

// Bodies are rebuilt field by field, so a whole listing record passed in sends only what the service asks for.
const ref = ({ type, id }: ItemRef): ItemRef => ({ type, id });

/**
 * The requests that change drive items. Each resolves with the reply's status and envelope for
 * any 2xx reply, whatever `success` says, and rejects with the client's error otherwise; the
 * success tests of `utils/itemReplies` judge the result.
 */
export class ItemService {
  constructor(private readonly api: Pick<ApiClient, 'post' | 'delete'>) {}

  renameItem({ type, id, new_name }: RenameItemBody): Promise<ItemResult> {
    return this.post('/storage/rename/item', { type, id, new_name: new_name.trim() });
  }

  moveItem({ type, id, destination_folder_id }: MoveItemBody): Promise<ItemResult> {
    return this.post('/storage/move/item', { type, id, destination_folder_id });
  }

  moveBatch({ items, destination_folder_id }: MoveBatchBody): Promise<ItemResult> {
    return this.post('/storage/move/batch', { items: items.map(ref), destination_folder_id });
  }

  toggleStar({ type, id, is_starred }: ToggleStarBody): Promise<ItemResult> {
    return this.post('/storage/toggle/star', { type, id, is_starred });
  }

  toggleStarBatch({ items }: ToggleStarBatchBody): Promise<ItemResult> {
    return this.post('/storage/toggle/star/batch', { items: items.map(({ type, id, is_starred }) => ({ type, id, is_starred })) });
  }

  /** The service takes this body on the DELETE itself, not as query parameters. */
  deleteItem({ type, id, permanent }: DeleteItemBody): Promise<ItemResult> {
    return this.result(this.api.delete<unknown>('/storage/delete', { data: { type, id, permanent } }));
  }

  deleteBatch({ items, permanent }: DeleteBatchBody): Promise<ItemResult> {
    return this.post('/storage/delete/batch', { items: items.map(ref), permanent });
  }

  regenThumb({ id, percentage }: RegenThumbBody): Promise<ItemResult> {
    return this.post('/storage/regen/thumb', { id, percentage });
  }

  private post(path: string, body: object): Promise<ItemResult> {
    return this.result(this.api.post<unknown>(path, body));
  }

  private async result(request: Promise<ApiResponse<unknown>>): Promise<ItemResult> {
    const { status, data } = await request;
    return { status, data: envelopeOf(data) };
  }
}

export const itemService = new ItemService(apiClient);
