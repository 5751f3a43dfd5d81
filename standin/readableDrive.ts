import type { Drive } from './drive';
import { driveHolding } from './spaceContent';
import { sharedDriveReaching } from './sharedWithMe';
import type { StandInState } from './state';

/**
 * The drive holding an item the account may read: its own, that of a space it belongs to (in any
 * role), or the drive of another account that shares the item, or a folder around it, with it.
 */
export function readableDrive(state: StandInState, username: string, itemId: string, holds: (drive: Drive) => boolean): Drive | null {
  return driveHolding(state, username, holds)?.drive ?? sharedDriveReaching(state, username, itemId);
}
