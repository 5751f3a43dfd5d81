/** A listing the service refused because its folder is locked; `seq` tells two refusals of one folder apart. */
export interface LockRefusal {
  folderId: string;
  seq: number;
}

/** What the folder lock reads from the folder a screen shows, and may ask of it. */
export interface FolderLockView {
  /** The current folder, which the rest describes. */
  folderId: string;
  /** `is_current_folder_locked` of its last listing; false until one has landed. */
  locked: boolean;
  /** `session_ttl` of its last listing. */
  secondsLeft: number;
  /** Changes with every listing that lands, so a countdown starts again from its seconds. */
  listedAt: number;
  /** The last refused listing, or null. */
  refusal: LockRefusal | null;
  /** Leaves the current folder for its parent. */
  navigateUp: () => void;
}
