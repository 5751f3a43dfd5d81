import { join } from 'node:path';

import { Drive, type ItemType, type TrashEntry } from './drive';

/** A shared space as its trash knows it: who belongs to it, and the drive whose trash it is. */
export interface TrashSpace {
  id: string;
  name: string;
  /** Usernames of the members as they are now; a deleted space keeps its last members. */
  members: () => readonly string[];
  drive: Drive;
}

/** A trash entry together with the space whose trash holds it. */
export interface SpaceTrashHit {
  space: TrashSpace;
  entry: TrashEntry;
}

/** The trash of every shared space, by space id; what a space's members trash lands here. */
export class SpaceTrash {
  readonly spaces = new Map<string, TrashSpace>();

  constructor(private readonly storageDir: () => string) {}

  /** The space kept under that id, or a new one with the given drive (an empty one by default). */
  addSpace({ id, name, members, drive }: { id: string; name: string; members: () => readonly string[]; drive?: Drive }): TrashSpace {
    let space = this.spaces.get(id);
    if (!space) {
      space = { id, name, members, drive: drive ?? new Drive(join(this.storageDir(), 'spaces', encodeURIComponent(id))) };
      this.spaces.set(id, space);
    }
    return space;
  }

  /** The spaces that `username` belongs to, in the order they were added. */
  spacesOf(username: string): TrashSpace[] {
    return [...this.spaces.values()].filter((space) => space.members().includes(username));
  }

  /** The space of `username`'s that `spaceId` names, if the user belongs to it. */
  memberSpace(username: string, spaceId: string): TrashSpace | undefined {
    const space = this.spaces.get(spaceId);
    return space?.members().includes(username) ? space : undefined;
  }

  /** The entry with this trash id in one of `username`'s spaces. */
  byTrashId(username: string, trashId: string): SpaceTrashHit | undefined {
    return this.firstHit(username, (entry) => entry.trash_id === trashId);
  }

  /** The entry of this trashed item in one of `username`'s spaces. */
  byItem(username: string, type: ItemType, id: string): SpaceTrashHit | undefined {
    return this.firstHit(username, (entry) => entry.type === type && entry.id === id);
  }

  private firstHit(username: string, matches: (entry: TrashEntry) => boolean): SpaceTrashHit | undefined {
    for (const space of this.spacesOf(username)) {
      const entry = space.drive.trash.find(matches);
      if (entry) return { space, entry };
    }
    return undefined;
  }
}
