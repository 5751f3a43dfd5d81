import type { ApiClient } from '@/services/apiClient';
import { ContentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type VavizItem } from '@/services/contentTypes';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import type { StandIn } from '@/standin/server';
import { readListing } from '@/utils/readListing';

/** The size text of the folder `addSizedTree` makes: 1000 + 2000 + 48 = 3048 bytes. */
export const SIZED_TREE_TOTAL = '2.98 KB';

/**
 * Adds to alice's root a folder "Tree" whose bytes lie on three levels: 1000 in it, 2000 in its
 * subfolder and 48 in the subfolder's own subfolder.
 */
export function addSizedTree(standIn: StandIn, id = 'fld_tree') {
  const drive = standIn.state.driveFor('alice');
  const top = drive.addFolder(ROOT_FOLDER_ID, 'Tree', { id });
  const middle = drive.addFolder(top.id, 'Middle');
  const bottom = drive.addFolder(middle.id, 'Bottom');
  const bytes = (count: number) => new Uint8Array(count);
  drive.writeFile(top.id, { name: 'a.bin', mimeType: 'application/octet-stream' }, bytes(1000));
  drive.writeFile(middle.id, { name: 'b.bin', mimeType: 'application/octet-stream' }, bytes(2000));
  drive.writeFile(bottom.id, { name: 'c.bin', mimeType: 'application/octet-stream' }, bytes(48));
  return top;
}

/** The items of the signed-in account's root, as the listing sends them. */
export async function listRoot(api: ApiClient): Promise<VavizItem[]> {
  return readListing<VavizItem>(await new ContentService(api).listFolder({ id: ROOT_CONTENT_ID })).items;
}

/** The item of `items` with this name as the listing sends it (HTML-escaped). */
export function itemNamed(items: readonly VavizItem[], name: string): VavizItem {
  const item = items.find((candidate) => candidate.name === name);
  if (!item) throw new Error(`No item named ${name}`);
  return item;
}

/** Shares alice's item with these people, as a saved share of the share sheet leaves it. */
export function shareWithPeople(standIn: StandIn, itemId: string, people: string[], permission: 'view' | 'edit') {
  const { state } = standIn;
  state.shares.set(state.shareKey('alice', itemId), {
    share_id: `shr_${itemId}`,
    shortCode: itemId,
    visibility: 'specific',
    people,
    permission,
    short_link: false,
  });
}
