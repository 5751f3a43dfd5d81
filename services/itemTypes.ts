// The bodies of the requests that change drive items, and what their replies hold.

import type { VavizItem } from './contentTypes';

/** An item as the requests name it: its `type` and `id` as the listing gives them. */
export type ItemRef = Pick<VavizItem, 'type' | 'id'>;

export interface RenameItemBody extends ItemRef {
  /** Plain text, not HTML-escaped; trimmed before it is sent. */
  new_name: string;
}

export interface MoveItemBody extends ItemRef {
  /** `ROOT_CONTENT_ID` for the root. */
  destination_folder_id: string;
}

export interface MoveBatchBody {
  /** In the order the items were selected. */
  items: ItemRef[];
  destination_folder_id: string;
}

export interface ToggleStarBody extends ItemRef {
  /** The state the item is to have afterwards. */
  is_starred: boolean;
}

export interface ToggleStarBatchBody {
  items: ToggleStarBody[];
}

export interface DeleteItemBody extends ItemRef {
  /** False moves the item to the trash; true deletes it for ever. */
  permanent: boolean;
}

export interface DeleteBatchBody {
  items: ItemRef[];
  permanent: boolean;
}

export interface RegenThumbBody {
  /** A file's id. */
  id: string;
  /** A whole number from 0 to 100: where in a video the thumbnail's frame is taken; 0 for other files. */
  percentage: number;
}

/** The envelope of every item request's reply: the only fields a screen reads. */
export interface ItemReply {
  success?: boolean;
  message?: string;
}

/** A 2xx reply: its status and envelope, `data` null when the reply carried no JSON object. */
export interface ItemResult {
  status: number;
  data: ItemReply | null;
}
