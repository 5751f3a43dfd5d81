// How a drive screen takes in the reply of a folder listing.

export interface ListingView<T> {
  items: T[];
  locked: boolean;
  role: string;
  /** Seconds left of the folder's unlock session; 0 means no countdown. */
  secondsLeft: number;
}

const DEFAULT_ROLE = 'owner';

function field(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined;
}

/**
 * The items and lock state of a listing reply. Without a `files` array the folder is empty and
 * unlocked and the role stays `previousRole`. Null entries, which a space's listing may hold,
 * are dropped.
 */
export function readListing<T = unknown>(reply: unknown, previousRole: string = DEFAULT_ROLE): ListingView<T> {
  const files = field(reply, 'files');
  if (!Array.isArray(files)) return { items: [], locked: false, role: previousRole, secondsLeft: 0 };
  const role = field(reply, 'my_role');
  const ttl = field(reply, 'session_ttl');
  return {
    items: files.filter((item): item is T => item !== null && item !== undefined),
    locked: field(reply, 'is_current_folder_locked') === true,
    role: typeof role === 'string' && role !== '' ? role : DEFAULT_ROLE,
    secondsLeft: typeof ttl === 'number' && Number.isFinite(ttl) && ttl > 0 ? ttl : 0,
  };
}
